import type { JsonObject } from '@/core/json/JsonValue';
import { intField, textField } from '@/core/json/readers';

export class ProductionModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string,
    readonly logoUrl: string,
  ) {}

  static fromJson(json: JsonObject, at = 'production'): ProductionModel {
    return new ProductionModel(
      intField(json.id, 'id', at),
      textField(json.title, 'title', at),
      textField(json.slug, 'slug', at),
      textField(json.logo_url, 'logo_url', at),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, slug: this.slug, logo_url: this.logoUrl };
  }
}
