/*
 * Holds the fixed content of the first-run pages as plain data, shown by the pager in the order of
 * the array.
 */
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/core/theme/images';

/** One page of the first-run introduction. Its texts are French in every language. */
export interface Walkthrough {
  readonly title: string;
  readonly description: string;
  readonly image: ImageSourcePropType;
}

/**
 * The length of this list sets the pager's page count and where Finish replaces Next. Titles also
 * serve as React keys for the dots, so no two may be equal.
 */
export const walkthroughPages: readonly Walkthrough[] = [
  {
    title: 'Découvrir des Films et Séries',
    description: 'Explorez une vaste collection de films et séries de différents genres.',
    image: images.walkthrough1,
  },
  {
    title: 'Regarder des Bandes-Annonces',
    description:
      'Regardez des bandes-annonces excitantes et obtenez un avant-goût des films et séries.',
    image: images.walkthrough2,
  },
  {
    title: 'Sauvegarder les Favoris',
    description: 'Enregistrez vos films et séries préférés pour les regarder plus tard.',
    image: images.walkthrough3,
  },
];
