// Types of serviceWorker.mjs for the browser tests, which tsx runs as TypeScript.
export declare const WORKER_FILE: string;
export declare function writeServiceWorker(
  outputDir: string,
): Promise<{ cacheName: string; files: string[] }>;
