import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import { printed } from '@/core/exceptions/AppException';

/**
 * What a list fetched from the service shows (a section of the storefront, the
 * servers of a title): the outcome of its newest request that ended.
 */
export type Section<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'list'; readonly list: readonly T[] }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'expired' };

/** Typed as the one case, so that it stands for any list, whatever the cases it may end in. */
export const loadingSection: { readonly kind: 'loading' } = { kind: 'loading' };

export function sectionOf<T>(outcome: { list: readonly T[] } | { error: unknown }): Section<T> {
  if ('list' in outcome) return { kind: 'list', list: outcome.list };
  if (outcome.error instanceof TokenExpiredException) return { kind: 'expired' };
  return { kind: 'failed', text: printed(outcome.error) };
}
