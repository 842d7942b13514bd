import type { ApiAnswer, SendOptions } from '@/core/http/ApiClient';
import { dataList } from '@/core/http/answers';
import type { JsonObject } from '@/core/json/JsonValue';
import { exactTree, readMarked } from '@/core/json/markedRecords';
import { parseForRecords } from '@/core/json/parseForRecords';

/** For the requests whose answer is read by `recordList` only. */
export const forRecords: SendOptions = { parse: parseForRecords };

/**
 * As `dataList`, for an answer sent with `forRecords` (or any other): the
 * records are read from the tree as parsed. An error answer is read from the
 * exact tree, since its messages are taken from the tree as it is.
 */
export function recordList<T>(
  answer: ApiAnswer,
  build: (element: JsonObject, at: string) => T,
): T[] {
  const { status, json } = answer;
  if (status !== 200) return dataList({ status, json: exactTree(json) }, build);
  return readMarked(json, (tree) => dataList({ status, json: tree }, build));
}
