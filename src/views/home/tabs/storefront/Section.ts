import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import { printed } from '@/core/exceptions/AppException';

/** What one section of the storefront shows: the outcome of its newest request that ended. */
export type Section<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'list'; readonly list: readonly T[] }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'expired' };

export const loadingSection: Section<never> = { kind: 'loading' };

export function sectionOf<T>(outcome: { list: readonly T[] } | { error: unknown }): Section<T> {
  if ('list' in outcome) return { kind: 'list', list: outcome.list };
  if (outcome.error instanceof TokenExpiredException) return { kind: 'expired' };
  return { kind: 'failed', text: printed(outcome.error) };
}
