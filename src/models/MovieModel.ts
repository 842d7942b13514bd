import type { JsonObject } from '@/core/json/JsonValue';
import { optionalIntField, optionalRecordField } from '@/core/json/readers';

import { MediaModel } from './MediaModel';

export class MovieModel extends MediaModel {
  readonly parentId?: number;
  readonly parent?: MovieModel;

  private constructor(json: JsonObject, at: string) {
    super(json, at);
    this.parentId = optionalIntField(json.parent_id, 'parent_id', at);
    this.parent = optionalRecordField(json.parent, 'parent', at, MovieModel.fromJson);
  }

  static fromJson(json: JsonObject, at = 'movie'): MovieModel {
    return new MovieModel(json, at);
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      parent_id: this.parentId ?? null,
      parent: this.parent?.toJson() ?? null,
    };
  }
}
