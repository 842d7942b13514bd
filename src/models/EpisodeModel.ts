import type { JsonObject } from '@/core/json/JsonValue';
import { readInt, readText } from '@/core/json/readers';

export class EpisodeModel {
  constructor(
    readonly id: number,
    readonly numberSeason: number,
    readonly numberEpisode: number,
    readonly title: string,
    readonly titleAr: string,
  ) {}

  static fromJson(json: JsonObject, at = 'episode'): EpisodeModel {
    return new EpisodeModel(
      readInt(json, 'id', at),
      readInt(json, 'number_season', at),
      readInt(json, 'number_episode', at),
      readText(json, 'title', at),
      readText(json, 'title_ar', at),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      number_season: this.numberSeason,
      number_episode: this.numberEpisode,
      title: this.title,
      title_ar: this.titleAr,
    };
  }
}
