import { renderHook } from '@testing-library/react-native';

import { EmbedTrailerController } from './EmbedTrailerController';
import { useTrailerController } from './useTrailerController';

it('keeps one controller while the screen is shown, and releases it when it goes', () => {
  const { result, rerender, unmount } = renderHook(
    ({ clipId }: { clipId: string }) => useTrailerController(clipId),
    {
      initialProps: { clipId: 'dQw4w9WgXcQ' },
    },
  );
  const first = result.current as EmbedTrailerController;
  rerender({ clipId: 'dQw4w9WgXcQ' });
  expect(result.current).toBe(first);
  expect(first.clipId).toBe('dQw4w9WgXcQ');

  rerender({ clipId: 'abc' });
  const second = result.current as EmbedTrailerController;
  expect(second.clipId).toBe('abc');
  expect(first.released).toBe(true);

  unmount();
  expect(second.released).toBe(true);
});
