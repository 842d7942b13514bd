// Types of browser.mjs for the browser tests, which tsx runs as TypeScript.
import type { Browser, LaunchOptions, ViewportSize } from 'playwright-core';

export declare function findChromium(): string;
export declare const QUIET_FLAGS: readonly string[];
export declare function launchChromium(options?: LaunchOptions): Promise<Browser>;
export declare const phoneViewport: ViewportSize;
export declare const freshContext: {
  viewport: ViewportSize;
  locale: string;
  timezoneId: string;
};
export declare function portIsFree(port: number): Promise<boolean>;
export declare function freePortFrom(first: number, tries?: number): Promise<number>;
