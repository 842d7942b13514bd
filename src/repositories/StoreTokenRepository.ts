import type { ApiClient } from '@/core/http/ApiClient';
import { bearer } from '@/core/http/answers';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';

/**
 * Base of the repositories that take the token from the store: it is read
 * afresh for every request, so a sign-in or sign-out counts from the next one.
 */
export abstract class StoreTokenRepository {
  constructor(
    protected readonly client: ApiClient,
    protected readonly storage: KeyValueStore,
  ) {}

  protected readToken(): Promise<string | null> {
    return this.storage.read('accessToken');
  }

  protected async catalogueHeaders(): Promise<Record<string, string>> {
    const token = await this.readToken();
    return {
      'Content-Type': 'application/json',
      Accept: '*/*',
      ...bearer(token),
    };
  }
}
