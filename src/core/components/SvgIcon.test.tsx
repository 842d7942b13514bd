/*
 * Holds the path table equal to the .svg files on disk, then checks what a screen reader gets from
 * the drawn icon. The first part never renders: it reads each file named by `iconFiles` and
 * compares its paths with the table's.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { iconFiles, iconPaths, type SvgIconName } from './iconPaths';
import { SvgIcon } from './SvgIcon';

const names = Object.keys(iconPaths) as SvgIconName[];

describe('SvgIcon', () => {
  it.each(names)('draws %s with the paths of its .svg file', (name) => {
    const svg = readFileSync(join(__dirname, '../../../assets/icons', iconFiles[name]), 'utf8');
    // Sees a path only when `d` is its first attribute, and a fill only when it follows directly.
    const paths = [...svg.matchAll(/<path d="([^"]+)"( fill="currentColor")?/g)].map(
      ([, d, fill]) => ({ d, filled: fill !== undefined }),
    );
    // The order counts too. `in` looks for the key, not its value: a part written `filled: false`
    // would pass for filled here.
    expect(paths).toEqual(iconPaths[name].map((part) => ({ d: part.d, filled: 'filled' in part })));
  });

  it('is silent without a label and an image with one', () => {
    const { rerender } = render(<SvgIcon name="home" />);
    expect(screen.queryByRole('img')).toBeNull();
    rerender(<SvgIcon name="home" color="rgba(255, 255, 255, 0.6)" accessibilityLabel="Accueil" />);
    expect(screen.getByLabelText('Accueil')).toBeOnTheScreen();
  });
});
