import type { JsonObject } from '@/core/json/JsonValue';
import { intField, textField } from '@/core/json/readers';

export class ActorModel {
  constructor(
    readonly id: number,
    readonly fullname: string,
    readonly fullnameAr: string,
    readonly slug: string,
    readonly avatarUrl: string,
  ) {}

  static fromJson(json: JsonObject, at = 'actor'): ActorModel {
    return new ActorModel(
      intField(json.id, 'id', at),
      textField(json.fullname, 'fullname', at),
      textField(json.fullname_ar, 'fullname_ar', at),
      textField(json.slug, 'slug', at),
      textField(json.avatar_url, 'avatar_url', at),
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
