import type { JsonObject } from '@/core/json/JsonValue';
import { intField, textField } from '@/core/json/readers';

export class CategoryModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly titleAr: string,
    readonly slug: string,
  ) {}

  static fromJson(json: JsonObject, at = 'category'): CategoryModel {
    return new CategoryModel(
      intField(json.id, 'id', at),
      textField(json.title, 'title', at),
      textField(json.title_ar, 'title_ar', at),
      textField(json.slug, 'slug', at),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, title_ar: this.titleAr, slug: this.slug };
  }
}
