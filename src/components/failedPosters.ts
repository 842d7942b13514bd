/**
 * Poster addresses that failed to load during this run of the app. A browser
 * keeps no failed answer, so every card, search entry and title page showing
 * the same title asked the host again; a poster whose address is known to fail
 * draws its fallback at once instead. Kept in memory only, so the next start
 * tries again, and capped (the oldest goes first) so that browsing a catalogue
 * full of broken pictures cannot grow it without end.
 */
export const failedPosterLimit = 300;

const failed = new Set<string>();

export function hasPosterFailed(uri: string): boolean {
  return failed.has(uri);
}

export function rememberPosterFailure(uri: string): void {
  failed.add(uri);
  if (failed.size <= failedPosterLimit) return;
  const oldest = failed.values().next();
  if (!oldest.done) failed.delete(oldest.value);
}

/** The address answered after all (another poster was still waiting on it). */
export function forgetPosterFailure(uri: string): void {
  failed.delete(uri);
}

/** Back to a fresh run, as each test starts from. */
export function forgetPosterFailures(): void {
  failed.clear();
}
