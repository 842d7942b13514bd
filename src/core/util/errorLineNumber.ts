// A frame's location is "file:line:column" at its end. V8 and Hermes write
// "    at name (location)" or "    at location"; JavaScriptCore and SpiderMonkey
// write "name@location" and put no message line in the trace.
const v8Frame = /^\s*at\s+(.*)$/;
const atSignFrame = /^([^@]*)@(.+)$/;
const location = /^(.+):(\d+):(\d+)$/;

// Places of the language runtime rather than of a source file: native
// functions, anonymous or eval'd code, Node's internals, Hermes's own
// bytecode, and Hermes bytecode offsets ("address at index.android.bundle:1:9876"
// is no source line).
const runtimePlace =
  /^(native|\[native code\]|<anonymous>|<unknown>|node:|internal\/|address at )|(^|\/)InternalBytecode\.js$/;

// The class helpers of Babel's transform stand between a failure's
// constructor and the code that raised it.
const constructionHelpers = [
  'construct',
  '_construct',
  'Wrapper',
  '_callSuper',
  '_createSuper',
  '_createSuperInternal',
  '_wrapNativeSuper',
];

type Frame = { name: string; place: string };

function parseFrame(line: string, isV8: boolean): Frame | undefined {
  if (isV8) {
    const v8 = v8Frame.exec(line);
    if (!v8) return undefined;
    const body = v8[1].trim();
    const withPlace = /^(.*?)\s*\(([^()]*)\)$/.exec(body);
    return withPlace ? { name: withPlace[1], place: withPlace[2] } : { name: '', place: body };
  }
  const frame = atSignFrame.exec(line.trim());
  return frame ? { name: frame[1], place: frame[2] } : undefined;
}

/** "new Foo", "async Foo.bar", "Foo/<.bar" → the bare function name. */
function bareName(name: string): string {
  const withoutPrefix = name.replace(/^(new|async)\s+/, '').replace(/\s*\[as [^\]]*\]$/, '');
  return withoutPrefix.slice(withoutPrefix.lastIndexOf('.') + 1);
}

/**
 * The line of the first frame of a stack trace that lies in a source file of the
 * program or its libraries, or 0 when the trace names none. Frames of the
 * failure's own construction (`constructors`: its class and their parents) are
 * passed over, so that the line is the one that raised it.
 */
export function errorLineNumber(
  stack: string | undefined,
  constructors: readonly string[] = [],
): number {
  if (!stack) return 0;
  const lines = stack.split('\n');
  // A V8 trace starts with the message, which may itself hold "x@y:1:2": when
  // the trace has "at" frames, only those count.
  const isV8 = lines.some((line) => v8Frame.test(line));
  const skipped = new Set([...constructors, ...constructionHelpers]);
  for (const line of lines) {
    const frame = parseFrame(line, isV8);
    if (!frame || skipped.has(bareName(frame.name))) continue;
    const match = location.exec(frame.place);
    if (match && !runtimePlace.test(match[1])) return Number(match[2]);
  }
  return 0;
}

/** The stack trace a failure carries, if any. */
export function stackOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('stack' in error)) return undefined;
  return typeof error.stack === 'string' ? error.stack : undefined;
}

/** The names of a failure's class and its parent classes, down to Error. */
export function constructorNames(error: unknown): string[] {
  const names: string[] = [];
  if (typeof error !== 'object' || error === null) return names;
  for (
    let prototype: unknown = Object.getPrototypeOf(error);
    prototype !== null && prototype !== Object.prototype;
    prototype = Object.getPrototypeOf(prototype)
  ) {
    const constructor: unknown = (prototype as { constructor?: unknown }).constructor;
    if (typeof constructor === 'function' && constructor.name) names.push(constructor.name);
  }
  return names;
}
