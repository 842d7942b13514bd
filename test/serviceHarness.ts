// Runs the bundled local service in-process for repository tests, over real HTTP.
import { startService, type RunningService } from '../dev/service/server';

import { ApiClient } from '@/core/http/ApiClient';
import { MemoryStore } from '@/core/storage/MemoryStore';

import { nodeFetch } from './nodeFetch';

export const activeAccount = { phone: '+212600000001', password: 'zorvel2026' };
export const inactiveAccount = { phone: '+212600000002', password: 'zorvel2026' };

export interface Harness {
  service: RunningService;
  client: ApiClient;
  store: MemoryStore;
  /** Signs in through the service and stores the token as the app would. */
  signIn(account?: { phone: string; password: string }): Promise<string>;
  /** The requests the service received, without the harness's own sign-ins. */
  received(): RunningService['requests'];
}

export function withLocalService(): Harness {
  const harness = {} as Harness;
  let ownRequests = 0;

  beforeAll(async () => {
    harness.service = await startService({ port: 0, quiet: true, otpCode: '123456' });
    harness.client = new ApiClient(harness.service.apiUrl, nodeFetch);
  });

  beforeEach(() => {
    harness.service.reset();
    harness.store = new MemoryStore();
    ownRequests = 0;
  });

  afterAll(() => harness.service.close());

  harness.signIn = async (account = activeAccount) => {
    const response = await nodeFetch(`${harness.service.apiUrl}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile_number: account.phone, password: account.password }),
    });
    const answer = JSON.parse(Buffer.from(await response.arrayBuffer()).toString('utf8')) as {
      data: { access_token: string };
    };
    const token = answer.data.access_token;
    await harness.store.write('accessToken', token);
    ownRequests = harness.service.requests.length;
    return token;
  };

  harness.received = () => harness.service.requests.slice(ownRequests);
  return harness;
}
