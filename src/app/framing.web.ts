import type { FramedByAnotherSite } from './framing.types';

// The host's `frame-ancestors 'none'` header keeps other sites from framing the
// app (README, "Deploy the web build"); this is for a host that does not send
// it. A page of another origin holds the frame when its location cannot be read.
export const framedByAnotherSite: FramedByAnotherSite = () => {
  if (typeof window === 'undefined' || window.top === window.self) return false;
  try {
    return window.top?.location.origin !== window.location.origin;
  } catch {
    return true;
  }
};
