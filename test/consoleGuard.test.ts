import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The guard acts in jest's hooks, so it is watched from outside: a jest of its
// own runs the fixture, whose test names say what must become of them.
const root = path.resolve(__dirname, '..');

interface JestReport {
  testResults: {
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
}

function runFixture(): JestReport['testResults'][number]['assertionResults'] {
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/jest/bin/jest.js'),
      '--json',
      '--ci',
      '--silent',
      // The guard is the same on both platforms: the fixture runs once.
      '--selectProjects',
      'ios',
      '--testMatch',
      '**/test/fixtures/consoleGuard/*.fixture.tsx',
      path.join('test', 'fixtures', 'consoleGuard'),
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const report = JSON.parse(run.stdout) as JestReport;
  return report.testResults.flatMap((file) => file.assertionResults);
}

it('fails a test that prints what it did not expect, and only such a test', () => {
  const results = runFixture();
  expect(results.map(({ title, status }) => [title, status])).toEqual(
    results.map(({ title }) => [title, title.startsWith('fails:') ? 'failed' : 'passed']),
  );
  expect(results).toHaveLength(8);
  const failure = (title: string) =>
    results.find((result) => result.title === title)?.failureMessages.join('\n');
  expect(failure('fails: an error nobody expected')).toContain('console.error: boom');
  expect(failure('fails: a debug line of the logger')).toContain(
    'console.log: A progress report failed',
  );
  expect(failure('fails: an update outside act')).toContain('not wrapped in act(...)');
  // A jest of its own, on a cold cache: it compiles React Native before its first test.
}, 60_000);
