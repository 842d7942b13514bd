/*
 * Scans the source text of the app's .tsx files for icon names and checks that each one found is
 * in the path table. `sourceFiles` lists the files, `iconNamesUsed` pulls the names out, and the
 * tests are generated from the result, so a new icon in a screen is covered without touching this
 * file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isSvgIconName } from './iconPaths';

const srcDir = join(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Names written in a plain .ts file are not seen.
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

// The icon names written in the screens: what Paper's widgets are given
// (`icon`, `trailingIcon`, `leadingIcon`) and what the app's icon components
// draw (`name` of SvgIcon and DecorativeIcon), literal or chosen by a condition.
const iconProps = [
  /\b(?:icon|trailingIcon|leadingIcon)=(\{[^}]*\}|"[^"]*")/g,
  /<(?:DecorativeIcon|SvgIcon)\b[^>]*?\bname=(\{[^}]*\}|"[^"]*")/g,
];

function iconNamesUsed(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of iconProps) {
      for (const [, value] of text.matchAll(pattern)) {
        // Every quoted string in the value counts: `{open ? 'menuUp' : 'menuDown'}` gives both
        // names, but a string compared in the condition would be taken for a name too.
        for (const [, single, double] of value.matchAll(/'([^']+)'|"([^"]+)"/g)) {
          // A name used in several files keeps the last one, shown in the test's title.
          used.set(single ?? double, file.slice(srcDir.length + 1));
        }
      }
    }
  }
  return used;
}

describe('the icon names the screens use', () => {
  // Run while the tests are being collected, because `it.each` below needs its rows by then.
  const used = iconNamesUsed();

  it('are found by the scan, including those Paper is handed', () => {
    expect([...used.keys()]).toEqual(
      expect.arrayContaining(['eyeOff', 'menuUp', 'menuDown', 'check', 'calendar', 'cog']),
    );
  });

  it.each([...used])('has a line icon for "%s" (%s)', (name) => {
    expect(isSvgIconName(name)).toBe(true);
  });

  it.each(['eye-off', 'chevron-right', 'toString', ''])('has none for "%s"', (name) => {
    expect(isSvgIconName(name)).toBe(false);
  });
});
