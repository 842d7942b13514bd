import { palette, tint } from './palette';

/** WCAG 2 relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(one: string, other: string): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('the message bar', () => {
  it.each([
    ['an error', palette.onErrorMessage, palette.errorMessage],
    ['a success', palette.onSuccessMessage, palette.successMessage],
  ])('writes %s at 4.5:1 at least, as small text needs', (_case, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures the design colours as the contrast checkers do', () => {
    expect(contrast('#1B5E20', '#5AD68A')).toBeCloseTo(4.28, 2);
    expect(contrast('#FFFFFF', '#E53935')).toBeCloseTo(4.23, 2);
  });
});

describe('tint', () => {
  it.each([
    ['#000000', 0.6, 'rgba(0, 0, 0, 0.6)'],
    ['#FFFFFF', 0.08, 'rgba(255, 255, 255, 0.08)'],
    ['#72068D', 0.45, 'rgba(114, 6, 141, 0.45)'],
    ['#FF7194', 0.55, 'rgba(255, 113, 148, 0.55)'],
  ])('sees %s through at %s as %s', (hex, alpha, expected) => {
    expect(tint(hex, alpha)).toBe(expected);
  });
});
