// `npm start`: the bundled local service and the Expo dev server together, so the
// app runs against the service with no other setup. Extra arguments go to expo
// (e.g. `npm start -- --web`).
import { spawn } from 'node:child_process';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

const children = [
  spawn(bin('tsx'), ['dev/service/main.ts'], { stdio: 'inherit' }),
  spawn(bin('expo'), ['start', ...process.argv.slice(2)], { stdio: 'inherit' }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
