import { real, type JsonObject } from '@/core/json/JsonValue';
import {
  readInt,
  readOptionalObjectList,
  readOptionalRecord,
  readReal,
  readText,
} from '@/core/json/readers';

import { ActorModel } from './ActorModel';
import { CategoryModel } from './CategoryModel';
import { DirectorModel } from './DirectorModel';
import { ProductionModel } from './ProductionModel';

/** What a film and a series share; the caller decides which of the two to build. */
export abstract class MediaModel {
  readonly id: number;
  readonly title: string;
  readonly titleAr: string;
  readonly slug: string;
  readonly posterImageUrl: string;
  readonly trailerYoutubeId: string;
  readonly releaseYear: number;
  readonly summary: string;
  readonly summaryAr: string;
  /** Running time in minutes. */
  readonly duration: number;
  readonly viewCount: number;
  readonly popularityScore: number;
  readonly productionId: number;
  readonly directorId: number;
  readonly categories: readonly CategoryModel[];
  readonly actors: readonly ActorModel[];
  readonly production?: ProductionModel;
  readonly director?: DirectorModel;

  // Read straight into the fields: answers hold thousands of records, and an
  // intermediate object per record would double the allocations.
  protected constructor(json: JsonObject, at: string) {
    this.categories = readOptionalObjectList(json, 'categories', at, CategoryModel.fromJson);
    this.actors = readOptionalObjectList(json, 'actors', at, ActorModel.fromJson);
    this.id = readInt(json, 'id', at);
    this.title = readText(json, 'title', at);
    this.titleAr = readText(json, 'title_ar', at);
    this.slug = readText(json, 'slug', at);
    this.posterImageUrl = readText(json, 'poster_image_url', at);
    this.trailerYoutubeId = readText(json, 'trailer_youtube_id', at);
    this.releaseYear = readInt(json, 'release_year', at);
    this.summary = readText(json, 'summary', at);
    this.summaryAr = readText(json, 'summary_ar', at);
    this.duration = readInt(json, 'duration', at);
    this.viewCount = readInt(json, 'view_count', at);
    this.popularityScore = readReal(json, 'popularity_score', at);
    this.productionId = readInt(json, 'production_id', at);
    this.directorId = readInt(json, 'director_id', at);
    this.production = readOptionalRecord(json, 'production', at, ProductionModel.fromJson);
    this.director = readOptionalRecord(json, 'director', at, DirectorModel.fromJson);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      title_ar: this.titleAr,
      slug: this.slug,
      poster_image_url: this.posterImageUrl,
      trailer_youtube_id: this.trailerYoutubeId,
      release_year: this.releaseYear,
      summary: this.summary,
      summary_ar: this.summaryAr,
      duration: this.duration,
      production_id: this.productionId,
      director_id: this.directorId,
      view_count: this.viewCount,
      popularity_score: real(this.popularityScore),
      categories: this.categories.map((category) => category.toJson()),
      actors: this.actors.map((actor) => actor.toJson()),
      production: this.production?.toJson() ?? null,
      director: this.director?.toJson() ?? null,
    };
  }
}
