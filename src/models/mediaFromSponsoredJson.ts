import { JsonReal, type JsonObject, type JsonValue } from '@/core/json/JsonValue';

import { MovieModel } from './MovieModel';
import { SerieModel } from './SerieModel';

/**
 * One element of the sponsored list: a film when "is_movie" is the number 1,
 * else a series when "is_serie" is, else nothing (the element is left out).
 */
export function mediaFromSponsoredJson(
  json: JsonObject,
  at = 'sponsored',
): MovieModel | SerieModel | undefined {
  if (isNumberOne(json.is_movie)) return MovieModel.fromJson(json, at);
  if (isNumberOne(json.is_serie)) return SerieModel.fromJson(json, at);
  return undefined;
}

// 1 and 1.0 both count; true and "1" do not.
function isNumberOne(value: JsonValue | undefined): boolean {
  return value === 1 || (value instanceof JsonReal && value.value === 1);
}
