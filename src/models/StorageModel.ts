import type { JsonObject } from '@/core/json/JsonValue';
import { readInt, readOptionalText, readText } from '@/core/json/readers';

import type { TypeStorage } from './TypeStorage';

export interface StorageFields {
  readonly id: number;
  readonly type: TypeStorage;
  /** In bytes. */
  readonly size: number;
  readonly format: string;
  readonly resolution: string;
  readonly urlHls?: string;
  readonly url4K?: string;
  readonly url2K?: string;
  readonly url1080p?: string;
  readonly url720p?: string;
  readonly url480p?: string;
  readonly url360p?: string;
}

/** One stream source (a "server") of a film or an episode. */
export class StorageModel implements StorageFields {
  readonly id: number;
  readonly type: TypeStorage;
  readonly size: number;
  readonly format: string;
  readonly resolution: string;
  readonly urlHls?: string;
  readonly url4K?: string;
  readonly url2K?: string;
  readonly url1080p?: string;
  readonly url720p?: string;
  readonly url480p?: string;
  readonly url360p?: string;

  constructor(fields: StorageFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.size = fields.size;
    this.format = fields.format;
    this.resolution = fields.resolution;
    this.urlHls = fields.urlHls;
    this.url4K = fields.url4K;
    this.url2K = fields.url2K;
    this.url1080p = fields.url1080p;
    this.url720p = fields.url720p;
    this.url480p = fields.url480p;
    this.url360p = fields.url360p;
  }

  static fromJson(type: TypeStorage, json: JsonObject, at = 'storage'): StorageModel {
    const id = readInt(json, 'id', at);
    // Required by the service's contract, though nothing here uses it.
    readText(json, 'video_id', at);
    return new StorageModel({ ...storageFieldsFromJson(type, json, at), id });
  }

  /** The size in mebibytes with two decimals, the same in every language: "1.50 MB". */
  get sizeInMBFormatted(): string {
    return `${(this.size / 1048576).toFixed(2)} MB`;
  }
}

/**
 * The fields of a source in the service's JSON form, "video_id" aside: also
 * the form in which the device keeps the sources it played.
 */
export function storageFieldsFromJson(
  type: TypeStorage,
  json: JsonObject,
  at = 'storage',
): StorageFields {
  return {
    id: readInt(json, 'id', at),
    type,
    size: readInt(json, 'size', at),
    format: readText(json, 'format', at),
    resolution: readText(json, 'resolution', at),
    urlHls: readOptionalText(json, 'url_hls', at),
    url4K: readOptionalText(json, 'url_4K', at),
    url2K: readOptionalText(json, 'url_2K', at),
    url1080p: readOptionalText(json, 'url_1080p', at),
    url720p: readOptionalText(json, 'url_720p', at),
    url480p: readOptionalText(json, 'url_480p', at),
    url360p: readOptionalText(json, 'url_360p', at),
  };
}
