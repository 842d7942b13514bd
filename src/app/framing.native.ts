import type { FramedByAnotherSite } from './framing.types';

// A phone app is never inside another site's page.
export const framedByAnotherSite: FramedByAnotherSite = () => false;
