import type { JsonObject } from '@/core/json/JsonValue';
import { readInt, readText } from '@/core/json/readers';

export class CategoryModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly titleAr: string,
    readonly slug: string,
  ) {}

  static fromJson(json: JsonObject, at = 'category'): CategoryModel {
    return new CategoryModel(
      readInt(json, 'id', at),
      readText(json, 'title', at),
      readText(json, 'title_ar', at),
      readText(json, 'slug', at),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, title_ar: this.titleAr, slug: this.slug };
  }
}
