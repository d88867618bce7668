// `npm run bench`: measures the production build the way a cheap phone would feel it.
// Headless Chromium on a software GPU (SwiftShader), a 360 × 640 CSS px viewport at device
// pixel ratio 2. Prints one table; nothing here is asserted.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromiumPath } from '../tools/chromiumPath.mjs';
import { serveStatic } from '../tools/staticServer.mjs';
import { idleShopRows, measureIdleShop } from './idleShop.mjs';

const DIST = new URL('../dist', import.meta.url).pathname;
const SAMPLE_SECONDS = Number(process.env.BENCH_SECONDS ?? 6);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const HEAP_SECONDS = Number(process.env.BENCH_HEAP_SECONDS ?? 40);

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

function sizes(list) {
  let raw = 0;
  let gz = 0;
  for (const f of list) {
    const b = readFileSync(f);
    raw += b.length;
    gz += gzipSync(b, { level: 9 }).length;
  }
  return { raw, gz };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(3)} ms`;

function stats(values) {
  const v = [...values].sort((a, b) => a - b);
  if (v.length === 0) return { median: NaN, p95: NaN, mean: NaN };
  const mean = v.reduce((a, b) => a + b, 0) / v.length;
  return { median: v[Math.floor(v.length / 2)], p95: v[Math.min(v.length - 1, Math.floor(v.length * 0.95))], mean };
}

async function measureRun(browser, url, throttle, seconds = SAMPLE_SECONDS) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(`${url}?bench&lang=ru${process.env.BENCH_FLAGS ?? ''}`);
  await page.waitForFunction(() => performance.getEntriesByName('scene-first-frame').length > 0, null, { timeout: 60000 });
  const isolated = await page.evaluate(() => globalThis.crossOriginIsolated === true);
  // Let the shop settle (every picture in), then sample the steady scrolling load.
  await page.waitForFunction(() => performance.getEntriesByName('boot-pictures-all').length > 0, null, { timeout: 60000 });
  const marks = await page.evaluate(() => {
    const at = (n) => performance.getEntriesByName(n)[0]?.startTime ?? NaN;
    const boot = ['pictures', 'pictures-all', 'fonts', 'sounds', 'files', 'storage'].map((n) => `${n} ${Math.round(at(`boot-${n}`))}`).join(', ');
    return { loader: at('loader-first-frame'), menu: at('menu-first-frame'), shop: at('scene-first-frame'), boot };
  });
  await page.waitForTimeout(1000);
  await page.evaluate(() => window.__frameCosts.clear());
  const frames0 = await page.evaluate(() => new Promise((r) => requestAnimationFrame((t) => r(t))));
  await page.waitForTimeout(seconds * 1000);
  const sample = await page.evaluate(() => ({ update: [...window.__frameCosts.update], render: [...window.__frameCosts.render] }));
  const frames1 = await page.evaluate(() => new Promise((r) => requestAnimationFrame((t) => r(t))));
  const fps = sample.update.length / ((frames1 - frames0) / 1000);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  const total = sample.update.map((u, i) => u + sample.render[i]);
  return { isolated, marks, update: stats(sample.update), render: stats(sample.render), total: stats(total), fps, heap: heap.usedSize, frames: total.length };
}

const all = files(DIST);
const js = sizes(all.filter((f) => f.endsWith('.js')));
const assets = sizes(all);
const { server, url } = await serveStatic(DIST, 0, { isolated: true });
const launch = async () =>
  chromium.launch({
    executablePath: await findChromiumPath(),
    headless: true,
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-background-networking', '--no-first-run', '--disable-component-update'],
  });

/**
 * Each measurement in a browser of its own, so one run's leftovers never weigh on the next. The
 * browser first opens the game once in another context (no shared cache): a player's browser has
 * its GPU process and fonts up already, while the game's files come fresh.
 */
async function measureFresh(throttle, seconds) {
  const browser = await launch();
  try {
    const warm = await browser.newContext();
    const page = await warm.newPage();
    await page.goto(`${url}?bench`);
    await page.waitForFunction(() => performance.getEntriesByName('menu-first-frame').length > 0, null, { timeout: 60000 });
    await warm.close();
    return await measureRun(browser, url, throttle, seconds);
  } finally {
    await browser.close();
  }
}

try {
  // Best of three runs each: other work on the machine only ever adds to a run's figures.
  const best = async (throttle) => {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureFresh(throttle, SAMPLE_SECONDS));
    return runs.sort((a, b) => a.total.median - b.total.median)[0];
  };
  const plain = await best(1);
  if (!plain.isolated) console.warn('bench: the page is not cross-origin isolated; frame costs are rounded to 0.1 ms');
  const slow = await best(4);
  // The heap after a long run tells whether anything piles up (particles, cached bitmaps, texts).
  const long = await measureFresh(1, HEAP_SECONDS);
  const idle = await measureIdleShop(launch, url, { runs: RUNS, seconds: SAMPLE_SECONDS });
  const rows = [
    ['JS (raw / gzip)', `${kb(js.raw)} / ${kb(js.gz)}`],
    ['all shipped files (raw / gzip)', `${kb(assets.raw)} / ${kb(assets.gz)}  (${all.length} files)`],
    ['first frame (loading bar)', `${ms(plain.marks.loader)}  (4x CPU: ${ms(slow.marks.loader)})`],
    ['first frame of the loader screen', `${ms(plain.marks.menu)}  (4x CPU: ${ms(slow.marks.menu)})`],
    ['boot parts ready at (ms), plain', plain.marks.boot],
    ['interactive shop (first frame)', `${ms(plain.marks.shop)}  (4x CPU: ${ms(slow.marks.shop)})`],
    ['frame cost median / p95 (mean), plain', `${ms(plain.total.median)} / ${ms(plain.total.p95)} (${ms(plain.total.mean)})  (update ${ms(plain.update.median)} / ${ms(plain.update.p95)}, render ${ms(plain.render.median)} / ${ms(plain.render.p95)})`],
    ['frame cost median / p95 (mean), 4x CPU', `${ms(slow.total.median)} / ${ms(slow.total.p95)} (${ms(slow.total.mean)})  (update ${ms(slow.update.median)} / ${ms(slow.update.p95)}, render ${ms(slow.render.median)} / ${ms(slow.render.p95)})`],
    ['frames per second, plain / 4x CPU', `${plain.fps.toFixed(1)} / ${slow.fps.toFixed(1)}`],
    ['JS heap after GC, after the sample / after a long run', `${kb(plain.heap)} / ${kb(long.heap)} (${HEAP_SECONDS} s)`],
    ...idleShopRows(idle),
  ];
  const w = Math.max(...rows.map((r) => r[0].length));
  console.log(`\nBenchmark: 360 × 640 CSS px at DPR 2, SwiftShader, ${SAMPLE_SECONDS} s of scrolling shop with a burst each second, best of ${RUNS} runs`);
  for (const [k, v] of rows) console.log(`  ${k.padEnd(w)}  ${v}`);
  console.log(`  files measured under ${relative(process.cwd(), DIST) || DIST}`);
} finally {
  server.close();
}
