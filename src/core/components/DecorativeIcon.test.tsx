import { render, screen } from '@testing-library/react-native';

import { DecorativeIcon } from './DecorativeIcon';

const mirrored = { transform: [{ scaleX: -1 }] };

describe('an icon Paper draws', () => {
  it.each([
    ['right to left', 'rtl', true],
    ['left to right', 'ltr', false],
    ['that never turns', null, false],
  ] as const)('is mirrored only when %s', (_case, direction, flipped) => {
    render(<DecorativeIcon name="forward" size={24} direction={direction} testID="icon" />);
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    if (flipped) expect(icon).toHaveStyle(mirrored);
    else expect(icon).not.toHaveStyle(mirrored);
  });

  it('draws nothing for a name the app has no icon for', () => {
    render(<DecorativeIcon name="pencil" size={24} direction={null} testID="icon" />);
    expect(screen.queryByTestId('icon', { includeHiddenElements: true })).toBeNull();
  });
});
