import type { JsonObject } from '@/core/json/JsonValue';
import { readOptionalInt, readOptionalRecord } from '@/core/json/readers';

import { MediaModel } from './MediaModel';

export class MovieModel extends MediaModel {
  readonly parentId?: number;
  readonly parent?: MovieModel;

  private constructor(json: JsonObject, at: string) {
    super(json, at);
    this.parentId = readOptionalInt(json, 'parent_id', at);
    this.parent = readOptionalRecord(json, 'parent', at, MovieModel.fromJson);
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
