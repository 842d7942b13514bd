import type { JsonObject } from '@/core/json/JsonValue';
import { readInt, readText } from '@/core/json/readers';

export class ProductionModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string,
    readonly logoUrl: string,
  ) {}

  static fromJson(json: JsonObject, at = 'production'): ProductionModel {
    return new ProductionModel(
      readInt(json, 'id', at),
      readText(json, 'title', at),
      readText(json, 'slug', at),
      readText(json, 'logo_url', at),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, slug: this.slug, logo_url: this.logoUrl };
  }
}
