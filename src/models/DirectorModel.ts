import type { JsonObject } from '@/core/json/JsonValue';
import { readInt, readText } from '@/core/json/readers';

export class DirectorModel {
  constructor(
    readonly id: number,
    readonly fullname: string,
    readonly fullnameAr: string,
    readonly slug: string,
    readonly avatarUrl: string,
  ) {}

  static fromJson(json: JsonObject, at = 'director'): DirectorModel {
    return new DirectorModel(
      readInt(json, 'id', at),
      readText(json, 'fullname', at),
      readText(json, 'fullname_ar', at),
      readText(json, 'slug', at),
      readText(json, 'avatar_url', at),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      fullname: this.fullname,
      fullname_ar: this.fullnameAr,
      slug: this.slug,
      avatar_url: this.avatarUrl,
    };
  }
}
