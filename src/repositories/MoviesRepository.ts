import type { ApiAnswer } from '@/core/http/ApiClient';
import { dataList } from '@/core/http/answers';
import { appStorage } from '@/core/storage/appStorage';
import { MovieModel } from '@/models/MovieModel';
import { StorageModel } from '@/models/StorageModel';
import { TypeStorage } from '@/models/TypeStorage';
import { defaultClient } from '@/repositories/defaultClient';
import { forRecords, recordList } from '@/repositories/recordList';
import { StoreTokenRepository } from '@/repositories/StoreTokenRepository';
import { storefrontPaths } from '@/repositories/storefrontAnswers';

export class MoviesRepository extends StoreTokenRepository {
  private static _instance: MoviesRepository | undefined;

  static get instance(): MoviesRepository {
    MoviesRepository._instance ??= new MoviesRepository(defaultClient(), appStorage);
    return MoviesRepository._instance;
  }

  async fetchPopular(): Promise<MovieModel[]> {
    const answer = await this.client.send(
      'GET',
      this.client.url(storefrontPaths.movies),
      await this.catalogueHeaders(),
      undefined,
      forRecords,
    );
    return this.readPopular(answer);
  }

  /** The popular titles in an answer to their request, however it was sent. */
  readPopular(answer: ApiAnswer): MovieModel[] {
    return recordList(answer, (json, at) => MovieModel.fromJson(json, at));
  }

  /** The stream sources ("servers") of one film. */
  async fetchGetStorages(movieId: number): Promise<StorageModel[]> {
    const answer = await this.client.send(
      'GET',
      this.client.url(`/movie/storages/${movieId}`),
      await this.catalogueHeaders(),
    );
    return dataList(answer, (json, at) => StorageModel.fromJson(TypeStorage.movie, json, at));
  }
}
