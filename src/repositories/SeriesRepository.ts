import type { ApiAnswer } from '@/core/http/ApiClient';
import { dataList } from '@/core/http/answers';
import { appStorage } from '@/core/storage/appStorage';
import { SerieModel } from '@/models/SerieModel';
import { StorageModel } from '@/models/StorageModel';
import { TypeStorage } from '@/models/TypeStorage';
import { defaultClient } from '@/repositories/defaultClient';
import { forRecords, recordList } from '@/repositories/recordList';
import { StoreTokenRepository } from '@/repositories/StoreTokenRepository';
import { storefrontPaths } from '@/repositories/storefrontAnswers';

export class SeriesRepository extends StoreTokenRepository {
  private static _instance: SeriesRepository | undefined;

  static get instance(): SeriesRepository {
    SeriesRepository._instance ??= new SeriesRepository(defaultClient(), appStorage);
    return SeriesRepository._instance;
  }

  async fetchPopular(): Promise<SerieModel[]> {
    const answer = await this.client.send(
      'GET',
      this.client.url(storefrontPaths.series),
      await this.catalogueHeaders(),
      undefined,
      forRecords,
    );
    return this.readPopular(answer);
  }

  /** The popular titles in an answer to their request, however it was sent. */
  readPopular(answer: ApiAnswer): SerieModel[] {
    return recordList(answer, (json, at) => SerieModel.fromJson(json, at));
  }

  /** The stream sources ("servers") of one episode. */
  async fetchGetStorages(episodeId: number): Promise<StorageModel[]> {
    const answer = await this.client.send(
      'GET',
      this.client.url(`/episode/storages/${episodeId}`),
      await this.catalogueHeaders(),
    );
    return dataList(answer, (json, at) => StorageModel.fromJson(TypeStorage.episode, json, at));
  }
}
