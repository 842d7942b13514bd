// `npm run bench`: the decoding benchmark (scripts/decodeBench.ts) on V8, with
// the parsing the web build ships, and lossless-json as the exact reference
// the marked answers must read as.

import { performance } from 'node:perf_hooks';
import { isDeepStrictEqual } from 'node:util';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { parseForRecords } from '@/core/json/parseForRecords.web';
import { parseJson } from '@/core/json/parseJson.web';
import { parseJsonLossless } from '@/core/json/parseJsonLossless';

import { decodeVariants, runDecodeBench } from './decodeBench';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const parsers = { parseJson, parseForRecords };
const variants = decodeVariants(parsers);
for (const { text } of variants.slice(1)) {
  if (!isDeepStrictEqual(parseJson(text), parseJsonLossless(text))) {
    throw new Error('the variant should read as lossless-json reads it');
  }
}

runDecodeBench(
  { now: () => performance.now(), collectGarbage, print: (line) => console.log(line) },
  parsers,
  variants,
  { name: 'exact parser alone (lossless-json)', task: parseJsonLossless },
);
