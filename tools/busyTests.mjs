// Runs a command (by default `npm test`) several times in a row on a machine made busy on purpose:
// tools/cpuHog.mjs keeps every core loaded for the whole series, with a hard time limit, and is
// ended by its pid when the series is over (or stopped). Every run is made; the failed ones are listed.
//   node tools/busyTests.mjs [runs=3] [-- command …]      BUSY_MINUTES caps the hog (default 90)
import { fork, spawn } from 'node:child_process';

const args = process.argv.slice(2);
const dash = args.indexOf('--');
const runs = Number((dash < 0 ? args : args.slice(0, dash))[0] ?? 3);
const command = dash < 0 ? ['npm', 'test'] : args.slice(dash + 1);
const minutes = Number(process.env.BUSY_MINUTES ?? 90);

const hog = fork(new URL('./cpuHog.mjs', import.meta.url), [String(minutes * 60)]);
let current = null;
const stopAll = () => {
  if (current?.exitCode === null && current.pid) process.kill(current.pid, 'SIGTERM');
  if (hog.exitCode === null && hog.pid) process.kill(hog.pid, 'SIGTERM');
};
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

const run = () =>
  new Promise((resolve) => {
    current = spawn(command[0], command.slice(1), { stdio: 'inherit' });
    current.on('exit', (code, signal) => resolve(code ?? signal));
  });

const failed = [];
for (let n = 1; n <= runs; n++) {
  const started = Date.now();
  console.log(`\n=== busy run ${n} of ${runs}: ${command.join(' ')}`);
  const status = await run();
  console.log(`=== busy run ${n}: ${status === 0 ? 'passed' : `failed (${status})`} in ${Math.round((Date.now() - started) / 1000)} s`);
  if (status !== 0) failed.push(n);
}
stopAll();
console.log(failed.length ? `\nbusy runs: ${failed.length} of ${runs} failed (run ${failed.join(', ')})` : `\nbusy runs: all ${runs} passed`);
process.exit(failed.length ? 1 : 0);
