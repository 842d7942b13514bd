import type { ApiAnswer } from '@/core/http/ApiClient';
import { bearer, dataList } from '@/core/http/answers';
import { appStorage } from '@/core/storage/appStorage';
import { mediaFromSponsoredJson } from '@/models/mediaFromSponsoredJson';
import type { MediaModel } from '@/models/MediaModel';
import { MovieModel } from '@/models/MovieModel';
import { SerieModel } from '@/models/SerieModel';
import { defaultClient } from '@/repositories/defaultClient';
import { forRecords, recordList } from '@/repositories/recordList';
import { StoreTokenRepository } from '@/repositories/StoreTokenRepository';
import { storefrontPaths } from '@/repositories/storefrontAnswers';

export class MainRepository extends StoreTokenRepository {
  private static _instance: MainRepository | undefined;

  static get instance(): MainRepository {
    MainRepository._instance ??= new MainRepository(defaultClient(), appStorage);
    return MainRepository._instance;
  }

  /** The home carousel: films and series mixed; items of neither kind are left out. */
  async fetchSponsoring(): Promise<MediaModel[]> {
    const answer = await this.client.send(
      'GET',
      this.client.url(storefrontPaths.sponsored),
      await this.catalogueHeaders(),
    );
    return this.readSponsoring(answer);
  }

  /** The carousel's titles in an answer to its request, however it was sent. */
  readSponsoring(answer: ApiAnswer): MediaModel[] {
    const items = dataList(answer, (json, at) => mediaFromSponsoredJson(json, at));
    return items.filter((item): item is MediaModel => item !== undefined);
  }

  async searchMovie(query: string): Promise<MovieModel[]> {
    const answer = await this.search('/movies/search', query);
    return recordList(answer, (json, at) => MovieModel.fromJson(json, at));
  }

  async searchSerie(query: string): Promise<SerieModel[]> {
    const answer = await this.search('/series/search', query);
    return recordList(answer, (json, at) => SerieModel.fromJson(json, at));
  }

  // The query goes out exactly as typed: the service does its own matching.
  private async search(path: string, query: string) {
    const token = await this.readToken();
    return this.client.send(
      'POST',
      this.client.url(path),
      bearer(token),
      { form: [['q', query]] },
      forRecords,
    );
  }
}
