import type { ApiClient, SendOptions } from '@/core/http/ApiClient';
import { answerObject, bearer, expectOk } from '@/core/http/answers';
import type { FormFields } from '@/core/http/formBody';
import type { JsonObject } from '@/core/json/JsonValue';
import { appStorage } from '@/core/storage/appStorage';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import type { StorageModel } from '@/models/StorageModel';
import { TrackingModel } from '@/models/TrackingModel';
import { defaultClient } from '@/repositories/defaultClient';

/** Watch progress, kept by the service per stream source. */
export class WatchRepository {
  private static _instance: WatchRepository | undefined;

  static get instance(): WatchRepository {
    WatchRepository._instance ??= new WatchRepository(defaultClient(), appStorage);
    return WatchRepository._instance;
  }

  constructor(
    private readonly client: ApiClient,
    private readonly storage: KeyValueStore,
  ) {}

  /** The stored progress of a source, or undefined when it has none. */
  async tracking(source: StorageModel): Promise<TrackingModel | undefined> {
    const url = this.client.url(`/${source.type.value}/tracking/${source.id}`);
    const data = (await this._sendRequest('get', url)).data;
    if (data === undefined || data === null) return undefined;
    return TrackingModel.fromJson(answerObject(data, 'data'), 'data');
  }

  /** `keepalive` for a report sent as the page may be going. */
  async markAsWatched(
    source: StorageModel,
    lastPosition: number,
    duration: number,
    options?: SendOptions,
  ): Promise<void> {
    const url = this.client.url(`/${source.type.value}/mark_as_watched`);
    await this._sendRequest(
      'post',
      url,
      [
        ['id', String(source.id)],
        ['last_position', String(lastPosition)],
        ['duration', String(duration)],
      ],
      options,
    );
  }

  private async _sendRequest(
    method: string,
    url: string,
    body?: FormFields,
    options?: SendOptions,
  ): Promise<JsonObject> {
    const headers = this._getHeaders(await this.storage.read('accessToken'));
    const answer =
      method.toLowerCase() === 'post'
        ? await this.client.send('POST', url, headers, { form: body ?? [] }, options)
        : await this.client.send('GET', url, headers);
    return answerObject(expectOk(answer));
  }

  private _getHeaders(token: string | null): Record<string, string> {
    return { 'Content-Type': 'application/x-www-form-urlencoded', ...bearer(token) };
  }
}
