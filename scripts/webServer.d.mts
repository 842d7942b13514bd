// Types of webServer.mjs for the browser tests, which tsx runs as TypeScript.
export declare function serveBuild(
  dir: string,
  options?: { gzip?: boolean; port?: number },
): Promise<{ url: string; close(): Promise<void> }>;
