import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MemoryTextStorage } from '@test/fakes/memoryTextStorage';

import { pagePoster } from './pagePoster.web';
import type { PagePosterBox } from './pagePoster.types';

const poster = 'http://localhost:18787/posters/tizi.svg';
const firstPicture = '/assets/assets/images/walkthrough1.0123456789abcdef0123456789abcdef.webp';
const screensScript = '/_expo/static/js/web/appScreens-0123456789abcdef0123456789abcdef.js';
const phone = { width: 390, height: 844 };
const box: PagePosterBox = {
  src: poster,
  x: 0,
  y: 64,
  w: 390,
  h: 280,
  r: 0,
  vw: phone.width,
  vh: phone.height,
  dir: 'ltr',
};

// The script the web page runs while it is parsed, as it ships.
const pageScript = /<script>([\s\S]*?)<\/script>/.exec(
  readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8'),
)?.[1];

/** A drawn element of the fake page: what the script set on it. */
interface Drawn {
  tag: string;
  id?: string;
  alt?: string;
  src?: string;
  rel?: string;
  as?: string;
  href?: string;
  attributes: Record<string, string>;
  style: { cssText: string };
  parentNode: FakePage['body'] | null;
  remove(): void;
  getAttribute(name: string): string | null;
}

interface FakePage {
  storage: MemoryTextStorage;
  location: { pathname: string };
  body: { children: Drawn[]; appendChild(child: Drawn): void; removeChild(child: Drawn): void };
  head: { children: Drawn[]; appendChild(child: Drawn): void };
  /** The first visit's picture the export named in the page's head, if any. */
  firstPicture: string | undefined;
  /** The screens' file the export named in the page's head, if any. */
  screensScript: string | undefined;
  frames: (() => void)[];
  /** Milliseconds since the page's start. */
  clock: number;
  document: {
    body: FakePage['body'];
    head: FakePage['head'];
    getElementById(id: string): Drawn | null;
    querySelector(selector: string): { getAttribute(name: string): string | null } | null;
  };
  /** Runs the frames asked for until now, as the browser's next paint would. */
  nextFrame(): void;
}

function fakePage(): FakePage {
  const children: Drawn[] = [];
  const body: FakePage['body'] = {
    children,
    appendChild: (child) => {
      children.push(child);
      child.parentNode = body;
    },
    removeChild: (child) => {
      children.splice(children.indexOf(child), 1);
      child.parentNode = null;
    },
  };
  const headChildren: Drawn[] = [];
  const head: FakePage['head'] = {
    children: headChildren,
    appendChild: (child) => headChildren.push(child),
  };
  const frames: (() => void)[] = [];
  const page: FakePage = {
    storage: new MemoryTextStorage(),
    location: { pathname: '/' },
    body,
    head,
    firstPicture: firstPicture,
    screensScript: screensScript,
    frames,
    clock: 0,
    document: {
      body,
      head,
      getElementById: (id) => children.find((child) => child.id === id) ?? null,
      querySelector: (selector) => {
        const named = {
          'meta[name="zorvel-first-picture"]': page.firstPicture,
          'meta[name="zorvel-screens-script"]': page.screensScript,
        }[selector];
        return named === undefined
          ? null
          : { getAttribute: (name) => (name === 'content' ? named : null) };
      },
    },
    nextFrame: () => frames.splice(0).forEach((frame) => frame()),
  };
  return page;
}

/** Runs the page's script in `page` under a window of `size`. */
function parsePage(page: FakePage, size = phone) {
  const createElement = (tag: string): Drawn => {
    const element: Drawn = {
      tag,
      attributes: {},
      style: { cssText: '' },
      parentNode: null,
      remove: () => element.parentNode?.removeChild(element),
      getAttribute: (name) => element.attributes[name] ?? null,
    };
    Object.assign(element, {
      setAttribute: (name: string, value: string) => (element.attributes[name] = value),
    });
    return element;
  };
  const run = new Function(
    'localStorage',
    'location',
    'innerWidth',
    'innerHeight',
    'document',
    'requestAnimationFrame',
    'performance',
    pageScript ?? 'throw new Error("no script in the page")',
  );
  run(
    page.storage,
    page.location,
    size.width,
    size.height,
    { ...page.document, createElement },
    (frame: () => void) => page.frames.push(frame),
    { now: () => page.clock },
  );
}

/** A stored sign-in, the storefront's first poster and `kept` as the page finds them. */
function signedInPage(kept: unknown = box): FakePage {
  const page = fakePage();
  page.storage.setItem('zorvel.accessToken', 'sealed');
  page.storage.setItem('zorvel-first-poster', poster);
  page.storage.setItem(
    'zorvel-page-poster',
    typeof kept === 'string' ? kept : JSON.stringify(kept),
  );
  return page;
}

const drawnOn = (page: FakePage) => page.body.children.filter((child) => child.tag === 'img');

describe("the poster the web page draws before the app's code", () => {
  it('draws the kept poster at its box, silent, first in line and under everything else', () => {
    const page = signedInPage({ ...box, x: 12.5, r: 8, dir: 'rtl' });
    parsePage(page);
    const [drawn] = drawnOn(page);
    expect(drawn).toMatchObject({ id: 'page-poster', alt: '', src: poster });
    expect(drawn.attributes).toEqual({
      'aria-hidden': 'true',
      fetchpriority: 'high',
      'data-dir': 'rtl',
    });
    for (const part of [
      'position:fixed',
      'pointer-events:none',
      'object-fit:cover',
      'left:12.5px',
      'top:64px',
      'width:390px',
      'height:280px',
      'border-radius:8px',
    ]) {
      expect(drawn.style.cssText).toContain(part);
    }
  });

  it.each<[string, (page: FakePage) => void, { width: number; height: number }]>([
    ['a film page opened by its address', (page) => (page.location.pathname = '/movie'), phone],
    ['the sign-in screen', (page) => (page.location.pathname = '/login'), phone],
    ['no stored sign-in', (page) => page.storage.removeItem('zorvel.accessToken'), phone],
    ['no box kept', (page) => page.storage.removeItem('zorvel-page-poster'), phone],
    [
      'a storefront that names no poster now',
      (page) => page.storage.removeItem('zorvel-first-poster'),
      phone,
    ],
    [
      'a storefront that names another poster first',
      (page) => page.storage.setItem('zorvel-first-poster', `${poster}?v=2`),
      phone,
    ],
    ['a narrower window', () => undefined, { width: 360, height: 844 }],
    ['a shorter window', () => undefined, { width: 390, height: 700 }],
    ['a wide window', () => undefined, { width: 1280, height: 800 }],
  ])('draws nothing for %s', (_case, change, size) => {
    const page = signedInPage();
    change(page);
    parsePage(page, size);
    expect(drawnOn(page)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['text that is no JSON', '{"src":'],
    ['JSON that is no record', '42'],
    ['a null record', 'null'],
    ['an address that is no text', { ...box, src: 7 }],
    ['a place given as text', { ...box, x: '0' }],
    ['a missing height', { ...box, h: undefined }],
    ['an empty box', { ...box, w: 0 }],
    ['a negative radius', { ...box, r: -1 }],
    ['an endless place', { ...box, y: 'Infinity' }],
    ['no direction', { ...box, dir: undefined }],
    ['an unknown direction', { ...box, dir: 'up' }],
    ['a window size as text', { ...box, vw: '390' }],
  ])('draws nothing, and throws nothing, for %s', (_case, kept) => {
    const page = signedInPage(kept);
    expect(() => parsePage(page)).not.toThrow();
    expect(drawnOn(page)).toEqual([]);
  });

  it('draws nothing, and throws nothing, when the browser refuses its storage', () => {
    const page = fakePage();
    const refusing = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    Object.assign(page.storage, { getItem: refusing });
    expect(() => parsePage(page)).not.toThrow();
    expect(drawnOn(page)).toEqual([]);
  });

  it.each<[string, (page: FakePage) => void]>([
    ['the app goes to another screen', (page) => (page.location.pathname = '/login')],
    ['the sign-in ends', (page) => page.storage.removeItem('zorvel.accessToken')],
    [
      'the storefront names another poster first',
      (page) => page.storage.setItem('zorvel-first-poster', `${poster}?v=2`),
    ],
    ['the app took it away', (page) => page.document.getElementById('page-poster')?.remove()],
    ['the app has not taken it over 10 s after the start', (page) => (page.clock = 10_000)],
  ])('takes its poster away at the next frame once %s', (_case, change) => {
    const page = signedInPage();
    parsePage(page);
    page.clock = 9_999;
    page.nextFrame();
    page.nextFrame();
    expect(drawnOn(page)).toHaveLength(1);
    change(page);
    page.nextFrame();
    expect(drawnOn(page)).toEqual([]);
    // Nothing left to watch.
    expect(page.frames).toEqual([]);
  });
});

const preloadsOf = (page: FakePage, as: 'image' | 'script') =>
  page.head.children.filter((child) => child.tag === 'link' && child.as === as);

/** What the page's store says at a start, and which of the two files it preloads then. */
const starts: [string, { picture: boolean; screens: boolean }, (page: FakePage) => void][] = [
  ['a first visit', { picture: true, screens: false }, () => undefined],
  [
    'a browser that refuses its storage',
    { picture: true, screens: false },
    (page) =>
      Object.assign(page.storage, {
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      }),
  ],
  [
    'a viewer past the walkthrough',
    { picture: false, screens: true },
    (page) => page.storage.setItem('zorvel.firstTime', 'x'),
  ],
  [
    'a stored sign-in',
    { picture: false, screens: true },
    (page) => page.storage.setItem('zorvel.accessToken', 'sealed'),
  ],
];

type Start = [string, boolean, (page: FakePage) => void];

// Same-origin and without `crossorigin`, the screens' file is asked for as the
// loader's own script tag asks for it: any other mode and the browser fetches
// it twice.
describe.each<
  [string, 'image' | 'script', string, Record<string, string>, 'picture' | 'screens', Start]
>([
  [
    "the walkthrough's picture",
    'image',
    firstPicture,
    { fetchpriority: 'high' },
    'picture',
    ['a page the export named no picture in', false, (page) => (page.firstPicture = undefined)],
  ],
  [
    "the screens' file",
    'script',
    screensScript,
    {},
    'screens',
    [
      'a page the export named no screens file in',
      false,
      (page) => {
        page.storage.setItem('zorvel.firstTime', 'x');
        page.screensScript = undefined;
      },
    ],
  ],
])('%s, asked for with the page', (_file, as, href, attributes, which, unnamed) => {
  it.each<Start>([
    ...starts.map(([name, preloads, change]): Start => [name, preloads[which], change]),
    unnamed,
  ])('%s: preloaded %s', (_case, preloaded, change) => {
    const page = fakePage();
    change(page);
    expect(() => parsePage(page)).not.toThrow();
    expect(preloadsOf(page, as)).toEqual(
      preloaded ? [expect.objectContaining({ rel: 'preload', as, href, attributes })] : [],
    );
  });
});

describe('the walkthrough picture the web page asks for with itself', () => {
  it("leaves a signed-in viewer's poster the one picture asked for, beside the screens' file", () => {
    const page = signedInPage();
    page.storage.setItem('zorvel.firstTime', 'sealed');
    parsePage(page);
    expect(preloadsOf(page, 'image')).toEqual([]);
    expect(page.head.children.map((child) => child.href)).toEqual([screensScript]);
    expect(drawnOn(page)).toHaveLength(1);
  });
});

describe('the box kept for the page', () => {
  let page: FakePage;
  beforeEach(() => {
    page = signedInPage(null);
    Object.defineProperty(globalThis, 'localStorage', { value: page.storage, configurable: true });
    Object.defineProperty(globalThis, 'document', { value: page.document, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'localStorage');
    Reflect.deleteProperty(globalThis, 'document');
  });

  it('is the one the page draws at its next start, under the same direction', () => {
    pagePoster.keep({ ...box, dir: 'rtl', x: 24 });
    parsePage(page);
    expect(drawnOn(page)[0].style.cssText).toContain('left:24px');
    expect(pagePoster.drawnDirection()).toBe('rtl');
    pagePoster.remove();
    expect(drawnOn(page)).toEqual([]);
    expect(pagePoster.drawnDirection()).toBeUndefined();
  });

  it('is drawn at the next start after a sign-in, before any start has read the storefront', () => {
    page.storage.removeItem('zorvel-first-poster');
    pagePoster.keep(box);
    parsePage(page);
    expect(drawnOn(page)).toHaveLength(1);
  });

  it('is forgotten, and the poster drawn taken away, so that no later start draws it', () => {
    pagePoster.keep(box);
    parsePage(page);
    pagePoster.forget();
    expect(drawnOn(page)).toEqual([]);
    parsePage(page);
    expect(drawnOn(page)).toEqual([]);
  });

  it('keeps nothing, and throws nothing, in a browser that refuses its storage', () => {
    const refusing = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    Object.assign(page.storage, { setItem: refusing, removeItem: refusing });
    expect(() => pagePoster.keep(box)).not.toThrow();
    expect(() => pagePoster.forget()).not.toThrow();
    parsePage(page);
    expect(drawnOn(page)).toEqual([]);
  });
});
