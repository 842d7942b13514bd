import { act, cleanupAsync } from '@testing-library/react-native/pure';

// Taken before a test can install fake timers.
const realSetImmediate = globalThis.setImmediate;

/**
 * Unmounts the screen a test drew without leaving act on the way. Testing
 * Library's own clean-up first yields to the event loop outside act, and a
 * library timer already due by then (the 50 ms batching of VirtualizedList's
 * cells, the end of the closing animation Paper's Menu runs as it mounts)
 * updated a screen still mounted: a "not wrapped in act" warning in whichever
 * test happened to be slow enough. Here that turn of the event loop happens
 * inside act, and the screen is gone before the next one. Registered before
 * Testing Library's hook, which then finds nothing left to clean.
 */
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  await cleanupAsync();
});
