import { real, type JsonObject } from '@/core/json/JsonValue';
import {
  intField,
  optionalObjectListField,
  optionalRecordField,
  realField,
  textField,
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
    const { categories, production } = json;
    this.categories = optionalObjectListField(categories, 'categories', at, CategoryModel.fromJson);
    this.actors = optionalObjectListField(json.actors, 'actors', at, ActorModel.fromJson);
    this.id = intField(json.id, 'id', at);
    this.title = textField(json.title, 'title', at);
    this.titleAr = textField(json.title_ar, 'title_ar', at);
    this.slug = textField(json.slug, 'slug', at);
    this.posterImageUrl = textField(json.poster_image_url, 'poster_image_url', at);
    this.trailerYoutubeId = textField(json.trailer_youtube_id, 'trailer_youtube_id', at);
    this.releaseYear = intField(json.release_year, 'release_year', at);
    this.summary = textField(json.summary, 'summary', at);
    this.summaryAr = textField(json.summary_ar, 'summary_ar', at);
    this.duration = intField(json.duration, 'duration', at);
    this.viewCount = intField(json.view_count, 'view_count', at);
    this.popularityScore = realField(json.popularity_score, 'popularity_score', at);
    this.productionId = intField(json.production_id, 'production_id', at);
    this.directorId = intField(json.director_id, 'director_id', at);
    this.production = optionalRecordField(production, 'production', at, ProductionModel.fromJson);
    this.director = optionalRecordField(json.director, 'director', at, DirectorModel.fromJson);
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
