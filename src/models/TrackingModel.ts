import type { JsonObject } from '@/core/json/JsonValue';
import { readInt, readOptionalText, readText } from '@/core/json/readers';
import { parseIsoDateTime } from '@/core/util/isoDate';

/** The viewing progress the service keeps for one stream source, in seconds. */
export class TrackingModel {
  private constructor(
    readonly duration: number,
    readonly lastPosition: number,
  ) {}

  // The time stamps are checked, so that a malformed answer is refused whole,
  // but nothing reads them afterwards.
  static fromJson(json: JsonObject, at = 'data'): TrackingModel {
    const duration = readInt(json, 'duration', at);
    const lastPosition = readInt(json, 'last_position', at);
    parseIsoDateTime(readText(json, 'created_at', at), `${at}.created_at`);
    const updatedAt = readOptionalText(json, 'updated_at', at);
    if (updatedAt !== undefined) parseIsoDateTime(updatedAt, `${at}.updated_at`);
    return new TrackingModel(duration, lastPosition);
  }
}
