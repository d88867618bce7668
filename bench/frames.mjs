// `node bench/frames.mjs [dir …]`: the scrolling shop's frame costs alone, for one or more test
// builds, their runs interleaved so the machine's load weighs on each alike. With no directory it
// measures `dist-test`. The same page, driver and probe as `npm run bench`'s frames; nothing is asserted.
//   FRAMES_RUNS (5), FRAMES_SECONDS (6), FRAMES_CPU ("1,4"): runs per build and condition, seconds each, slow-downs.
import { serveStatic } from '../tools/staticServer.mjs';
import { inFreshBrowser, launchBenchBrowser, MARKS, openBenchPage, waitForMark } from './freshBrowser.mjs';

const dirs = process.argv.slice(2);
if (dirs.length === 0) dirs.push(new URL('../dist-test', import.meta.url).pathname);
const RUNS = Number(process.env.FRAMES_RUNS ?? 5);
const SECONDS = Number(process.env.FRAMES_SECONDS ?? 6);
const CPUS = (process.env.FRAMES_CPU ?? '1,4').split(',').map(Number);

/**
 * Sorts a copy, so the caller's order stays. The median is the upper middle of an even count. The
 * p95 index is capped at the last element: 100 values give index 95, while 5 give index 4, the
 * same as the worst. An empty list gives undefined figures.
 */
function stats(values) {
  const v = [...values].sort((a, b) => a - b);
  return { median: v[Math.floor(v.length / 2)], p95: v[Math.min(v.length - 1, Math.floor(v.length * 0.95))], worst: v[v.length - 1], n: v.length };
}

async function sampleFrames(browser, url, cpu) {
  const { context, page, cdp } = await openBenchPage(browser, { cpu });
  await page.goto(`${url}?bench&lang=ru`);
  await waitForMark(cdp, MARKS.sceneFirstFrame);
  await waitForMark(cdp, MARKS.bootParts.picturesAll);
  // A missing sounds mark rejects after 20 s and is swallowed, so the run goes on without it; the
  // two waits above still fail the run.
  await waitForMark(cdp, MARKS.soundsMade, 20000).catch(() => undefined);
  await page.waitForTimeout(1000);
  await page.waitForFunction(() => window.__frameCosts !== undefined, undefined, { timeout: 10000 });
  // Clearing after the settling second keeps the boot's frames out of the figures.
  await page.evaluate(() => window.__frameCosts.clear());
  await page.waitForTimeout(SECONDS * 1000);
  const sample = await page.evaluate(() => window.__frameCosts.sample());
  await context.close();
  // Update and render are paired by frame before the statistics, since the p95 of the sums is not
  // the sum of the two p95s.
  const total = sample.update.map((u, i) => u + sample.render[i]);
  return { total: stats(total), update: stats(sample.update), render: stats(sample.render) };
}

const servers = await Promise.all(dirs.map((d) => serveStatic(d, 0, { isolated: true, gzip: true })));
const results = dirs.map(() => Object.fromEntries(CPUS.map((c) => [c, []])));
const f = (n) => n.toFixed(2);
try {
  for (let run = 0; run < RUNS; run++) {
    for (const cpu of CPUS) {
      // Builds turn in the innermost loop, so runs compared with each other are neighbours in
      // time: A 1x, B 1x, A 4x, B 4x, then the next run.
      for (let d = 0; d < dirs.length; d++) {
        const { url } = servers[d];
        const r = await inFreshBrowser(launchBenchBrowser, url, '?bench', (browser) => sampleFrames(browser, url, cpu));
        results[d][cpu].push(r);
        const t = r.total;
        console.log(
          `run ${run} ${cpu}x ${dirs[d]}: ${f(t.median)} / ${f(t.p95)} / ${f(t.worst)} (bound ${f(1.2 * t.median + 1)}; update ${f(r.update.median)}/${f(r.update.p95)}, render ${f(r.render.median)}/${f(r.render.p95)})`,
        );
      }
    }
  }
  console.log('\nmedians of the runs: median / p95 / worst, and p95 − bound');
  for (let d = 0; d < dirs.length; d++) {
    for (const cpu of CPUS) {
      const rs = results[d][cpu];
      const mid = (pick) => stats(rs.map(pick)).median;
      // The margin is worked out within each run before its median is taken, so it can differ from
      // the printed p95 less a bound from the printed median. A run with median 5 ms and p95 6.5
      // ms has bound 7 and margin −0.5: within.
      console.log(
        `  ${cpu}x ${dirs[d]}: ${f(mid((r) => r.total.median))} / ${f(mid((r) => r.total.p95))} / ${f(mid((r) => r.total.worst))}; p95 − bound ${f(mid((r) => r.total.p95 - 1.2 * r.total.median - 1))}; runs within ${rs.filter((r) => r.total.p95 <= 1.2 * r.total.median + 1).length}/${rs.length}`,
      );
    }
  }
} finally {
  for (const s of servers) s.server.close();
}
