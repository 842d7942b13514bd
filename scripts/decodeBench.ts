// The decoding benchmark itself, shared by `npm run bench` (V8, under node) and
// `npm run bench:hermes` (the same code bundled for the Hermes VM): the app's
// strict decode (parse and build every record) against a bare JSON.parse of the
// same text, for an answer as the local service writes it and for answers that
// write integral reals as 8.0. Each variant prints its ratio; the last line is
// the worst of them. The engine gives the clock, the collector and the output,
// and the way of parsing the app ships for it (parseJson.native.ts for Hermes,
// parseJson.web.ts for the browsers' engines).

import {
  JsonReal,
  UnsafeInteger,
  real,
  type JsonObject,
  type JsonValue,
} from '@/core/json/JsonValue';
import { hasAmbiguousNumber } from '@/core/json/parseStrategies';
import { writeJson } from '@/core/json/writeJson';
import { dataList } from '@/core/http/answers';
import { MovieModel } from '@/models/MovieModel';
import { recordList } from '@/repositories/recordList';

export interface BenchEngine {
  /** Milliseconds from some fixed point. */
  now(): number;
  /** A full collection, so that each timed run starts from a collected heap. */
  collectGarbage(): void;
  print(line: string): void;
  /**
   * How many times each sample runs its task back to back, from one clean
   * heap, the time given for one: with a clock that moves in whole
   * milliseconds, 5 make each figure good to 0.2 ms. One when left out.
   */
  batch?: number;
}

// About 1 MB, the size of a long catalogue page.
export const films = 250;
const warmUp = 5;
const runs = 31;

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
  for (let i = 1; i <= films; i++) data.push(film(i, true, score));
  return { data };
}

export type Parse = (text: string) => JsonValue;

/** The engine's ways of parsing: `parseJson` and the repositories' `parseForRecords`. */
export interface Parsers {
  parseJson: Parse;
  parseForRecords: Parse;
}

/** What ApiClient and a repository make of the text of a 200 answer of films. */
export function strictDecode(parseForRecords: Parse, text: string): MovieModel[] {
  return recordList({ status: 200, json: parseForRecords(text) }, MovieModel.fromJson);
}

/** What PHP's json_encode writes by default: non-ASCII as \uXXXX and "/" as "\/". */
function phpEscaped(text: string): string {
  return text
    .replace(/\//g, '\\/')
    .replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export interface Variant {
  name: string;
  text: string;
}

/** The answers timed, the first as the service writes it; each checked to take the path it is meant to. */
export function decodeVariants({ parseJson, parseForRecords }: Parsers): Variant[] {
  const asService = JSON.stringify(answer((value) => value));
  const withIntegralReals = writeJson(answer(real));
  const variants = [
    { name: 'as the service writes it', text: asService },
    { name: 'variant with scores written 8.0', text: withIntegralReals },
    { name: 'variant as PHP writes it (8.0, \\uXXXX, \\/)', text: phpEscaped(withIntegralReals) },
  ];

  const decoded = strictDecode(parseForRecords, asService);
  if (decoded.length !== films || decoded[0].parent?.id !== 100001) throw new Error('bad decode');
  if (hasAmbiguousNumber(asService)) throw new Error('the answer should take the native path');
  for (const { text } of variants.slice(1)) {
    if (!text.includes('"popularity_score":8.0,') || !hasAmbiguousNumber(text)) {
      throw new Error('the variant should have literals to mark');
    }
  }
  for (const { text } of variants) {
    const exact = dataList({ status: 200, json: parseJson(text) }, MovieModel.fromJson);
    const written = (models: MovieModel[]) => writeJson(models.map((model) => model.toJson()));
    if (written(strictDecode(parseForRecords, text)) !== written(exact)) {
      throw new Error('the records should be those of the exact tree');
    }
  }
  return variants;
}

/**
 * Medians of the given tasks, timed in turn on each round so that drift hits
 * them all. Each task's last result outlives the collections of the next
 * round, as the list a screen shows outlives the decoding of the next page:
 * a heap with nothing of the kind alive is one the app never has, and on V8 it
 * drops the objects' shapes and the code compiled for them at every round.
 */
export function medians(engine: BenchEngine, tasks: (() => unknown)[]): number[] {
  const times = tasks.map((): number[] => []);
  const kept = tasks.map((): unknown => undefined);
  const batch = engine.batch ?? 1;
  for (let round = 0; round < warmUp + runs; round++) {
    tasks.forEach((task, i) => {
      engine.collectGarbage();
      const start = engine.now();
      for (let n = 0; n < batch; n++) kept[i] = task();
      if (round >= warmUp) times[i].push((engine.now() - start) / batch);
    });
  }
  return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]);
}

/** UTF-8 length, counted by hand: Hermes has no Buffer nor TextEncoder. */
function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      // A surrogate pair is one code point of four bytes.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

const mb = (text: string) => (utf8Bytes(text) / 1048576).toFixed(2);
const ms = (value: number) => value.toFixed(1);

/** How many values parseJson had to put back: the literals it marked. */
function marked(value: JsonValue): number {
  if (value instanceof JsonReal || value instanceof UnsafeInteger) return 1;
  if (value === null || typeof value !== 'object') return 0;
  const values: JsonValue[] = Array.isArray(value) ? value : Object.values(value);
  return values.reduce((sum: number, item) => sum + marked(item), 0);
}

/**
 * Times and prints every variant, ending with `ratio R`, the worst. `reference`
 * is an extra task timed on the first answer for information only.
 */
export function runDecodeBench(
  engine: BenchEngine,
  { parseJson, parseForRecords }: Parsers,
  variants: Variant[],
  reference?: { name: string; task: (text: string) => unknown },
): number {
  const timed = medians(
    engine,
    variants.flatMap(({ text }) => [
      () => JSON.parse(text),
      () => parseJson(text),
      () => strictDecode(parseForRecords, text),
    ]),
  );
  const asService = variants[0].text;
  const [plain, , strict] = timed;
  engine.print(`answer: ${films} films with parents, ${mb(asService)} MB of UTF-8`);
  engine.print(`JSON.parse: ${ms(plain)} ms (median of ${runs})`);
  engine.print(`strict decode (parseForRecords + recordList of MovieModel): ${ms(strict)} ms`);
  if (reference !== undefined) {
    const [alone] = medians(engine, [() => reference.task(asService)]);
    engine.print(`for information, ${reference.name}: ${ms(alone)} ms`);
  }
  let worst = 0;
  variants.forEach(({ name, text }, v) => {
    const [native, parsed, decoded] = timed.slice(v * 3, v * 3 + 3);
    const ratio = decoded / native;
    worst = Math.max(worst, ratio);
    engine.print(
      `${name} (${mb(text)} MB, ${marked(parseJson(text))} literals marked): parseJson ${ms(parsed)} ms, ` +
        `strict decode ${ms(decoded)} ms, JSON.parse ${ms(native)} ms, ratio ${ratio.toFixed(2)}`,
    );
  });
  engine.print(`ratio ${worst.toFixed(2)}`);
  return worst;
}
