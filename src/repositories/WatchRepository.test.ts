/** @jest-environment node */
import { DecodingException } from '@/core/exceptions/DecodingException';
import { ApiClient, type FetchInit } from '@/core/http/ApiClient';
import { MemoryStore } from '@/core/storage/MemoryStore';
import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import type { StorageModel } from '@/models/StorageModel';
import { MoviesRepository } from '@/repositories/MoviesRepository';
import { SeriesRepository } from '@/repositories/SeriesRepository';
import { WatchRepository } from '@/repositories/WatchRepository';
import { withLocalService } from '@test/serviceHarness';

const h = withLocalService();
const watch = () => new WatchRepository(h.client, h.store);

async function filmSource(): Promise<StorageModel> {
  const [film] = await new MoviesRepository(h.client, h.store).fetchPopular();
  const [source] = await new MoviesRepository(h.client, h.store).fetchGetStorages(film.id);
  return source;
}

async function episodeSource(): Promise<StorageModel> {
  const repo = new SeriesRepository(h.client, h.store);
  const [serie] = await repo.fetchPopular();
  const [source] = await repo.fetchGetStorages(serie.episodes[0].id);
  return source;
}

describe('WatchRepository', () => {
  it('has no progress for a source never played, then reads back what was reported', async () => {
    await h.signIn();
    const source = await filmSource();
    await expect(watch().tracking(source)).resolves.toBeUndefined();
    await watch().markAsWatched(source, 1312, 600);
    await expect(watch().tracking(source)).resolves.toMatchObject({
      duration: 600,
      lastPosition: 1312,
    });
  });

  it('addresses the source by kind and by its own id, with the form headers', async () => {
    const token = await h.signIn();
    const source = await episodeSource();
    const before = h.received().length;
    await watch().markAsWatched(source, 95, 120);
    await watch().tracking(source);
    const [post, get] = h.received().slice(before);
    expect(post).toMatchObject({
      method: 'POST',
      path: '/api/episode/mark_as_watched',
      body: `id=${source.id}&last_position=95&duration=120`,
    });
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(get).toMatchObject({ method: 'GET', path: `/api/episode/tracking/${source.id}` });
    // Even the GET says it is a form: the service has always been sent it so.
    expect(get.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(get.headers.authorization).toBe(`Bearer ${token}`);
    expect(get.headers.accept).not.toBe('*/*');
  });

  it.each<[string, string, number | undefined, unknown]>([
    ['data null', '{"data":null}', 200, undefined],
    ['no data', '{}', 200, undefined],
    [
      'a real duration',
      '{"data":{"duration":600.0,"last_position":5,"created_at":"2026-01-01T10:00:00Z"}}',
      200,
      DecodingException,
    ],
    ['an answer that is a list', '[]', 200, DecodingException],
    ['a 401 that is not JSON', 'Unauthorized', 401, DecodingException],
    ['a 401', '{"message":"Unauthenticated."}', 401, TokenExpiredException],
  ])('handles %s', async (_case, body, status, outcome) => {
    const source = { id: 9, type: { value: 'movie' } } as StorageModel;
    h.service.injectFault('/api/movie/tracking/9', { status, body });
    if (outcome === undefined) {
      await expect(watch().tracking(source)).resolves.toBeUndefined();
    } else {
      await expect(watch().tracking(source)).rejects.toBeInstanceOf(outcome);
    }
  });

  it('sends a report that outlives the page only when asked to', async () => {
    const sent: FetchInit[] = [];
    const client = new ApiClient('https://api.example', async (_url, init) => {
      sent.push(init);
      return {
        status: 200,
        headers: { get: () => 'application/json' },
        arrayBuffer: async () => new TextEncoder().encode('{}').buffer,
      };
    });
    const repository = new WatchRepository(client, new MemoryStore());
    const source = { id: 9, type: { value: 'movie' } } as StorageModel;
    await repository.markAsWatched(source, 95, 120, { keepalive: true });
    await repository.markAsWatched(source, 95, 120);
    await repository.tracking(source);
    expect(sent.map((init) => init.keepalive)).toEqual([true, undefined, undefined]);
  });
});
