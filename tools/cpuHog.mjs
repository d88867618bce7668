// Keeps every core of the machine busy, one worker thread per core, for at most `seconds`
// (default 60): a busy machine on demand, for hunting tests that pass only on an idle one. It
// ends by itself at the limit, when its parent (tools/busyTests.mjs) goes away, or at SIGTERM.
import { availableParallelism } from 'node:os';
import { Worker, isMainThread, workerData } from 'node:worker_threads';

if (isMainThread) {
  const seconds = Number(process.argv[2] ?? 60);
  if (!(seconds > 0)) throw new Error('usage: node tools/cpuHog.mjs <seconds>');
  const deadline = Date.now() + seconds * 1000;
  const workers = Array.from({ length: availableParallelism() }, () => new Worker(new URL(import.meta.url), { workerData: deadline }));
  const stop = () => {
    for (const w of workers) void w.terminate();
    process.exit(0);
  };
  setTimeout(stop, seconds * 1000).unref();
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.on('disconnect', stop);
  console.log(`cpuHog: ${workers.length} busy threads for at most ${seconds} s (pid ${process.pid})`);
} else {
  // Spins until the deadline; each worker also checks it, so none outlives the limit.
  const deadline = Number(workerData);
  let x = 0;
  while (Date.now() < deadline) for (let i = 0; i < 1e6; i++) x = (x * 1103515245 + 12345) % 2147483647;
}
