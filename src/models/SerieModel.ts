import type { JsonObject } from '@/core/json/JsonValue';
import { readInt, readOptionalObjectList } from '@/core/json/readers';

import { EpisodeModel } from './EpisodeModel';
import { MediaModel } from './MediaModel';

export class SerieModel extends MediaModel {
  readonly numberSeasons: number;
  readonly episodes: readonly EpisodeModel[];

  private constructor(json: JsonObject, at: string) {
    super(json, at);
    this.episodes = readOptionalObjectList(json, 'episodes', at, EpisodeModel.fromJson);
    this.numberSeasons = readInt(json, 'number_seasons', at);
  }

  static fromJson(json: JsonObject, at = 'serie'): SerieModel {
    return new SerieModel(json, at);
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      number_seasons: this.numberSeasons,
      episodes: this.episodes.map((episode) => episode.toJson()),
    };
  }
}
