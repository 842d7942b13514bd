import { execFileSync } from 'node:child_process';
import path from 'node:path';

// jest cannot change the zone of its own process, so the local-time rules are
// run in a child process started with the zone to test.
const root = path.resolve(__dirname, '../../..');
const probe = `
import { formatIsoDateTime, parseIsoDateTime } from './src/core/util/isoDate';
const read = (text: string) => {
  const value = parseIsoDateTime(text);
  return [value.epochMs, formatIsoDateTime(value.toLocal())];
};
const texts: string[] = JSON.parse(process.argv[process.argv.length - 1]);
console.log(JSON.stringify(texts.map(read)));
`;

function readIn(zone: string, texts: string[]): [number, string][] {
  const output = execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), '--eval', probe, JSON.stringify(texts)],
    { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(output);
}

describe.each([
  [
    'Asia/Kolkata',
    [
      ['1990-05-01', Date.UTC(1990, 3, 30, 18, 30), '1990-05-01T00:00:00.000'],
      [
        '2024-03-05T10:20:30.123456',
        Date.UTC(2024, 2, 5, 4, 50, 30, 123),
        '2024-03-05T10:20:30.123456',
      ],
      ['2024-01-01T00:00:00Z', Date.UTC(2024, 0, 1), '2024-01-01T05:30:00.000'],
    ],
  ],
  [
    'America/New_York',
    [
      ['2024-07-01T12:00:00.000Z', Date.UTC(2024, 6, 1, 12), '2024-07-01T08:00:00.000'],
      ['2024-01-15T12:00:00', Date.UTC(2024, 0, 15, 17), '2024-01-15T12:00:00.000'],
      // A wall-clock time skipped by the spring change moves forward by the gap.
      ['2024-03-10T02:30:00', Date.UTC(2024, 2, 10, 7, 30), '2024-03-10T03:30:00.000'],
      // One repeated by the autumn change is taken at its first occurrence.
      ['2024-11-03T01:30:00', Date.UTC(2024, 10, 3, 5, 30), '2024-11-03T01:30:00.000'],
    ],
  ],
])('under the zone %s', (zone, cases) => {
  it('reads local texts in the zone and writes local values with its wall clock', () => {
    const results = readIn(
      zone,
      cases.map(([text]) => text as string),
    );
    expect(results).toEqual(cases.map(([, epochMs, local]) => [epochMs, local]));
  });
});
