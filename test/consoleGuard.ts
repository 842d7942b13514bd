import { format } from 'node:util';

/**
 * Fails a test that writes to the console unless it said it would. A passing
 * run prints the runners' summaries and nothing else, so a new "not wrapped in
 * act(...)" or a stray warning shows up as a failure, not as noise scrolling
 * by. A test that expects a line spies on the method and asserts the call:
 * `jest.spyOn(console, 'warn').mockImplementation(() => {})` replaces this
 * guard for that test, and `jest.restoreAllMocks()` brings it back.
 *
 * `log` is watched too: the app's logger writes its debug lines there in
 * development builds, and jest runs as one.
 */
const watched = ['error', 'warn', 'log'] as const;

let printed: string[] = [];

for (const method of watched) {
  const original = console[method].bind(console);
  // Assigned, not spied: a test's own jest.restoreAllMocks() must not remove it.
  console[method] = (...args: unknown[]) => {
    printed.push(`console.${method}: ${format(...args)}`);
    original(...args);
  };
}

function failOnPrinted(when: string): void {
  if (printed.length === 0) return;
  const lines = printed;
  printed = [];
  throw new Error(
    `${when} printed ${lines.length} unexpected console line(s); fix the cause, ` +
      `or spy on the method where the line is expected:\n\n${lines.join('\n\n')}`,
  );
}

beforeAll(() => failOnPrinted('Loading the test file'));
afterEach(() => failOnPrinted('The test'));
afterAll(() => failOnPrinted('The last hooks of the file'));
