import { DecodingException } from '@/core/exceptions/DecodingException';
import { JsonReal, type JsonObject } from '@/core/json/JsonValue';
import { parseJson } from '@/core/json/parseJson';
import { asObject, readObjectList } from '@/core/json/readers';

import { storageJson, without } from '@test/fixtures/catalogue';

import { StorageModel } from './StorageModel';
import { TypeStorage } from './TypeStorage';

const addressKeys = [
  'url_hls',
  'url_4K',
  'url_2K',
  'url_1080p',
  'url_720p',
  'url_480p',
  'url_360p',
];

describe('StorageModel.fromJson', () => {
  it('reads a source with the kind the caller gives', () => {
    const storage = StorageModel.fromJson(TypeStorage.episode, storageJson);
    expect(storage).toMatchObject({
      id: 9,
      type: TypeStorage.episode,
      size: 1572864,
      format: 'm3u8',
      resolution: '1080p',
      urlHls: 'https://cdn.zorvel.test/hls/42/master.m3u8',
      url4K: undefined,
      url2K: undefined,
      url1080p: 'https://cdn.zorvel.test/hls/42/1080.m3u8',
      url720p: 'https://cdn.zorvel.test/hls/42/720.m3u8',
      url480p: 'https://cdn.zorvel.test/hls/42/480.m3u8',
      url360p: 'https://cdn.zorvel.test/hls/42/360.m3u8',
    });
    expect(storage.type.value).toBe('episode');
    expect(StorageModel.fromJson(TypeStorage.movie, storageJson).type.value).toBe('movie');
  });

  it.each<[string, JsonObject]>([
    [
      'null',
      Object.fromEntries(
        Object.entries(storageJson).map(([k, v]) => [k, addressKeys.includes(k) ? null : v]),
      ),
    ],
    ['absent', without(storageJson, ...addressKeys)],
  ])('keeps a source whose addresses are all %s', (_case, json) => {
    const storage = StorageModel.fromJson(TypeStorage.movie, json);
    expect([
      storage.urlHls,
      storage.url4K,
      storage.url2K,
      storage.url1080p,
      storage.url720p,
      storage.url480p,
      storage.url360p,
    ]).toEqual(Array(7).fill(undefined));
  });

  it.each(['id', 'video_id', 'size', 'format', 'resolution'])(
    'refuses a source without "%s"',
    (key) => {
      expect(() =>
        StorageModel.fromJson(TypeStorage.movie, without(storageJson, key), 'data[1]'),
      ).toThrow(new RegExp(`^data\\[1\\]\\.${key}: expected`));
    },
  );

  it.each<[string, JsonObject, string]>([
    ['a size as text', { ...storageJson, size: '1572864' }, 'data[1].size: expected an integer'],
    [
      'a size as a real',
      { ...storageJson, size: new JsonReal(1572864) },
      'data[1].size: expected an integer',
    ],
    ['a numeric video id', { ...storageJson, video_id: 42 }, 'data[1].video_id: expected a string'],
    ['a null format', { ...storageJson, format: null }, 'data[1].format: expected a string'],
    [
      'an address that is a number',
      { ...storageJson, url_720p: 720 },
      'data[1].url_720p: expected a string or null',
    ],
    [
      'an address that is an object',
      { ...storageJson, url_4K: {} },
      'data[1].url_4K: expected a string or null',
    ],
  ])('refuses %s', (_case, json, message) => {
    expect(() => StorageModel.fromJson(TypeStorage.movie, json, 'data[1]')).toThrow(
      new DecodingException(message),
    );
  });

  it('fails the whole list on one bad source', () => {
    const answer = asObject(
      parseJson(
        `{"data":[${JSON.stringify(storageJson)},{"id":10,"video_id":"v","size":1.0,"format":"mp4","resolution":"720p"}]}`,
      ),
      'answer',
    );
    expect(() =>
      readObjectList(answer, 'data', '', (json, at) =>
        StorageModel.fromJson(TypeStorage.movie, json, at),
      ),
    ).toThrow(new DecodingException('data[1].size: expected an integer'));
  });
});

describe('sizeInMBFormatted', () => {
  it.each([
    [1.5 * 1048576, '1.50 MB'],
    [0, '0.00 MB'],
    [1000 * 1048576, '1000.00 MB'],
    [1048575, '1.00 MB'],
    [5 * 1024 * 1048576, '5120.00 MB'],
    [131072, '0.13 MB'],
    [1000000, '0.95 MB'],
  ])('writes %i bytes as %s', (size, text) => {
    expect(
      StorageModel.fromJson(TypeStorage.movie, { ...storageJson, size }).sizeInMBFormatted,
    ).toBe(text);
  });
});

describe('StorageModel.toJson', () => {
  it('writes the source as the service sent it, which reads back the same', () => {
    const source = StorageModel.fromJson(TypeStorage.movie, storageJson);
    expect(source.toJson()).toEqual(storageJson);
    expect(StorageModel.fromJson(TypeStorage.movie, source.toJson())).toEqual(source);
  });
});
