// Decoding cost of a catalogue answer: the app's strict decode (parse and build
// every record) against a bare JSON.parse of the same text, for an answer as
// the local service writes it and for answers that write integral reals as 8.0.
// Each variant prints its ratio; the last line is the worst of them.

import { performance } from 'node:perf_hooks';
import { isDeepStrictEqual } from 'node:util';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import {
  JsonReal,
  UnsafeInteger,
  real,
  type JsonObject,
  type JsonValue,
} from '@/core/json/JsonValue';
import { hasAmbiguousNumber, parseJson } from '@/core/json/parseJson';
import { parseJsonLossless } from '@/core/json/parseJsonLossless';
import { asObject, readObjectList } from '@/core/json/readers';
import { writeJson } from '@/core/json/writeJson';
import { MovieModel } from '@/models/MovieModel';

// About 1 MB, the size of a long catalogue page.
const FILMS = 250;
const WARM_UP = 5;
const RUNS = 31;

const arabicWords = ['الفيلم', 'عائلة', 'من', 'سوس', 'تعبر', 'الشتاء', 'في', 'الجبل', 'قصة', 'حب'];
const frenchWords = [
  'une',
  'famille',
  'du',
  'Souss',
  'traverse',
  'un',
  'hiver',
  'dans',
  'la',
  'montagne',
];

function words(list: string[], count: number, seed: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(list[(seed * 7 + i * 3) % list.length]);
  return out.join(' ');
}

function person(id: number): JsonObject {
  return {
    id,
    fullname: `Acteur ${id}`,
    fullname_ar: `الممثل ${id}`,
    slug: `acteur-${id}`,
    avatar_url: `https://cdn.zorvel.test/people/${id}.jpg`,
  };
}

// Half the scores are integral (8), half fractional (7.5). The service writes
// an integral score as an integer literal; `score` can write it as a real
// literal instead (8.0), as a PHP backend does, which parseJson must mark.
function film(id: number, withParent: boolean, score: (value: number) => JsonValue): JsonObject {
  const integral = id % 2 === 0;
  return {
    id,
    title: `Film ${id}`,
    title_ar: `فيلم ${id}`,
    slug: `film-${id}`,
    poster_image_url: `https://cdn.zorvel.test/posters/${id}.jpg`,
    trailer_youtube_id: `yt${id.toString(36).padStart(9, 'x')}`,
    release_year: 1990 + (id % 35),
    summary: words(frenchWords, 40, id),
    summary_ar: words(arabicWords, 40, id),
    duration: 80 + (id % 60),
    production_id: id % 17,
    director_id: id % 23,
    view_count: id * 37,
    popularity_score: score(integral ? 8 : 7.5),
    categories: [1, 2, 3].map((n) => ({
      id: n,
      title: `Catégorie ${n}`,
      title_ar: `تصنيف ${n}`,
      slug: `categorie-${n}`,
    })),
    actors: [1, 2, 3, 4].map((n) => person(id * 10 + n)),
    production: {
      id: id % 17,
      title: `Production ${id % 17}`,
      slug: `production-${id % 17}`,
      logo_url: `https://cdn.zorvel.test/productions/${id % 17}.png`,
    },
    director: person(100000 + (id % 23)),
    parent_id: withParent ? id + 100000 : null,
    parent: withParent ? film(id + 100000, false, score) : null,
  };
}

function answer(score: (value: number) => JsonValue): JsonObject {
  const data: JsonObject[] = [];
  for (let i = 1; i <= FILMS; i++) data.push(film(i, true, score));
  return { data };
}

// Each timed run starts from a clean heap, as a single answer does in the app,
// instead of paying for the garbage of the run before it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Medians of the given tasks, timed in turn on each round so that drift hits them all. */
function medians(tasks: (() => unknown)[]): number[] {
  const times = tasks.map((): number[] => []);
  for (let round = 0; round < WARM_UP + RUNS; round++) {
    tasks.forEach((task, i) => {
      collectGarbage();
      const start = performance.now();
      task();
      if (round >= WARM_UP) times[i].push(performance.now() - start);
    });
  }
  return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]);
}

function strictDecode(text: string): MovieModel[] {
  return readObjectList(asObject(parseJson(text), 'answer'), 'data', '', MovieModel.fromJson);
}

/** What PHP's json_encode writes by default: non-ASCII as \uXXXX and "/" as "\/". */
function phpEscaped(text: string): string {
  return text
    .replace(/\//g, '\\/')
    .replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const asService = JSON.stringify(answer((value) => value));
const withIntegralReals = writeJson(answer(real));
const asPhp = phpEscaped(withIntegralReals);

const films = strictDecode(asService);
if (films.length !== FILMS || films[0].parent?.id !== 100001) throw new Error('bad decode');
if (hasAmbiguousNumber(asService)) throw new Error('the answer should take the native path');
for (const text of [withIntegralReals, asPhp]) {
  if (!text.includes('"popularity_score":8.0,') || !hasAmbiguousNumber(text)) {
    throw new Error('the variant should have literals to mark');
  }
  if (!isDeepStrictEqual(parseJson(text), parseJsonLossless(text))) {
    throw new Error('the variant should read as lossless-json reads it');
  }
}

const mb = (text: string) => (Buffer.byteLength(text) / 1048576).toFixed(2);
const ms = (value: number) => value.toFixed(1);

/** How many values parseJson had to put back: the literals it marked. */
function marked(value: JsonValue): number {
  if (value instanceof JsonReal || value instanceof UnsafeInteger) return 1;
  if (value === null || typeof value !== 'object') return 0;
  const values: JsonValue[] = Array.isArray(value) ? value : Object.values(value);
  return values.reduce((sum: number, item) => sum + marked(item), 0);
}

const variants = [
  { name: 'as the service writes it', text: asService },
  { name: 'variant with scores written 8.0', text: withIntegralReals },
  { name: 'variant as PHP writes it (8.0, \\uXXXX, \\/)', text: asPhp },
];
const timed = medians(
  variants.flatMap(({ text }) => [
    () => JSON.parse(text),
    () => parseJson(text),
    () => strictDecode(text),
  ]),
);
const [exactOnly] = medians([() => parseJsonLossless(asService)]);

const [plain, , strict] = timed;
console.log(`answer: ${FILMS} films with parents, ${mb(asService)} MB of UTF-8`);
console.log(`JSON.parse: ${ms(plain)} ms (median of ${RUNS})`);
console.log(`strict decode (parseJson + MovieModel.fromJson): ${ms(strict)} ms`);
console.log(`for information, exact parser alone (lossless-json): ${ms(exactOnly)} ms`);
let worst = 0;
variants.forEach(({ name, text }, v) => {
  const [native, parsed, decoded] = timed.slice(v * 3, v * 3 + 3);
  const ratio = decoded / native;
  worst = Math.max(worst, ratio);
  console.log(
    `${name} (${mb(text)} MB, ${marked(parseJson(text))} literals marked): parseJson ${ms(parsed)} ms, ` +
      `strict decode ${ms(decoded)} ms, JSON.parse ${ms(native)} ms, ratio ${ratio.toFixed(2)}`,
  );
});
console.log(`ratio ${worst.toFixed(2)}`);
