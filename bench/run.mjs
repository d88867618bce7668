// `npm run bench`: measures the game the way a cheap phone would feel it: the test build, which is
// the release's game with the benchmark's probe, and the release's own files for their sizes.
// Headless Chromium on a software GPU (SwiftShader), a 360 × 640 CSS px viewport at device
// pixel ratio 2. Prints one table; nothing here is asserted.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveStatic } from '../tools/staticServer.mjs';
import { criticalPathRows, readRequests } from './criticalPath.mjs';
import { inFreshBrowser, launchBenchBrowser, MARKS, openBenchPage, waitForMark } from './freshBrowser.mjs';
import { idleShopRows, measureIdleShop } from './idleShop.mjs';

// BENCH_DIST measures another build (an older one, say) with this very harness, sizes included;
// BENCH_SHIPPED then names its release build, for the sizes, when the two differ.
const DIST = process.env.BENCH_DIST ?? new URL('../dist-test', import.meta.url).pathname;
/** What a player downloads: the release, which has no probe. */
const SHIPPED = process.env.BENCH_SHIPPED ?? process.env.BENCH_DIST ?? new URL('../dist', import.meta.url).pathname;
const SAMPLE_SECONDS = Number(process.env.BENCH_SECONDS ?? 6);
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));
/** The long run's two readings of the heap: once the shop has settled into its scrolling, and at the end. */
const HEAP_SECONDS = Number(process.env.BENCH_HEAP_SECONDS ?? 300);
const HEAP_EARLY_SECONDS = Math.min(60, HEAP_SECONDS / 5);

/** A phone's slow mobile link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

/** The start-up conditions: CPU slow-down and link. */
const CONDITIONS = [
  { name: 'plain', cpu: 1, link: null },
  { name: '4x CPU', cpu: 4, link: null },
  { name: 'slow link', cpu: 1, link: SLOW_LINK },
  { name: 'slow link + 4x CPU', cpu: 4, link: SLOW_LINK },
];

/** The boot's parts by the names the table gives them (the marks less their "boot-"). */
const BOOT_PARTS = Object.values(MARKS.bootParts).map((mark) => mark.replace(/^boot-/, ''));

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
const whole = (n) => `${Math.round(n)} ms`;

function stats(values) {
  const v = [...values].sort((a, b) => a - b);
  if (v.length === 0) return { median: NaN, p95: NaN, mean: NaN, worst: NaN };
  const mean = v.reduce((a, b) => a + b, 0) / v.length;
  return { median: v[Math.floor(v.length / 2)], p95: v[Math.min(v.length - 1, Math.floor(v.length * 0.95))], mean, worst: v[v.length - 1] };
}

const median = (values) => stats(values).median;

/** What a file is, for the bytes by kind. */
function kindOf(path) {
  if (path.endsWith('.js')) return 'JS';
  if (path.endsWith('.woff2') || path.endsWith('.woff')) return 'fonts';
  if (/pictures|\.(png|webp|svg|jpg|avif)$/.test(path)) return 'pictures';
  if (path.endsWith('.json')) return 'data';
  return 'page (HTML, CSS)';
}
const KINDS = ['JS', 'fonts', 'pictures', 'data', 'page (HTML, CSS)'];

/**
 * Opens the game in a fresh context at a CPU slow-down and link, waits for the interactive shop,
 * and reads the start-up marks and the bytes fetched for it. With `seconds` it then samples the
 * per-frame cost of the scrolling shop.
 */
async function measureRun(browser, url, { cpu = 1, link = null, seconds = 0, lang = 'ru', heapAt = [] } = {}) {
  const { context, page, cdp } = await openBenchPage(browser, { cpu, link });
  await page.goto(`${url}?bench&lang=${lang}${process.env.BENCH_FLAGS ?? ''}`);
  await waitForMark(cdp, MARKS.sceneFirstFrame);
  // Let the shop settle (every picture in, the sounds made), then read the marks.
  await waitForMark(cdp, MARKS.bootParts.picturesAll);
  await waitForMark(cdp, MARKS.soundsMade, 20000).catch(() => undefined);
  const isolated = await page.evaluate(() => globalThis.crossOriginIsolated === true);
  const marks = await page.evaluate(
    ({ names, parts }) => {
      const at = (n) => performance.getEntriesByName(n)[0]?.startTime ?? NaN;
      const boot = Object.fromEntries(parts.map((n) => [n, at(`boot-${n}`)]));
      return { loader: at(names.loaderFirstFrame), menu: at(names.menuFirstFrame), shop: at(names.sceneFirstFrame), sounds: at(names.soundsMade), boot };
    },
    { names: MARKS, parts: BOOT_PARTS },
  );
  // The page and every file asked for before the shop's first frame, with when each began and ended.
  marks.fetched = await page.evaluate(readRequests, marks.shop);
  let frames = null;
  const heap = [];
  if (seconds > 0) {
    await page.waitForTimeout(1000);
    // The probe's code comes once the shop is up.
    await page.waitForFunction(() => window.__frameCosts !== undefined, undefined, { timeout: 10000 });
    await page.evaluate(() => window.__frameCosts.clear());
    const frames0 = await page.evaluate(() => new Promise((r) => requestAnimationFrame((t) => r(t))));
    // The heap after GC at each reading (seconds into the scrolling), the last at the sample's end.
    const started = Date.now();
    for (const at of [...heapAt.filter((t) => t < seconds), seconds]) {
      await page.waitForTimeout(Math.max(0, started + at * 1000 - Date.now()));
      await cdp.send('HeapProfiler.collectGarbage');
      // The JS heap, and the page's own (the browser's objects the game made: canvases, shaped texts).
      const usage = await cdp.send('Runtime.getHeapUsage');
      heap.push({ at, bytes: usage.usedSize, page: usage.embedderHeapUsedSize ?? NaN });
    }
    const sample = await page.evaluate(() => window.__frameCosts.sample());
    // A run that fell off the shop (a late catalogue sends it to the selection) measured another screen.
    if (sample.screens.length !== 1 || sample.screens[0] !== 'game') throw new Error(`the sample left the shop: ${sample.screens.join(', ')}`);
    const frames1 = await page.evaluate(() => new Promise((r) => requestAnimationFrame((t) => r(t))));
    const total = sample.update.map((u, i) => u + sample.render[i]);
    frames = {
      update: stats(sample.update),
      render: stats(sample.render),
      total: stats(total),
      // The ring holds the last frames of a long run only: the rate counts them all.
      fps: (await page.evaluate(() => window.__frameCosts.recorded)) / ((frames1 - frames0) / 1000),
      heap: heap[heap.length - 1].bytes,
    };
  }
  await context.close();
  return { isolated, marks, frames, heap };
}

const all = files(SHIPPED);
const js = sizes(all.filter((f) => f.endsWith('.js')));
const assets = sizes(all);
const { server, url } = await serveStatic(DIST, 0, { isolated: true, gzip: true });

/** Each measurement in a fresh, warmed browser of its own. */
function measureFresh(options) {
  return inFreshBrowser(launchBenchBrowser, url, '?bench', (browser) => measureRun(browser, url, options));
}

/** Text files a portal's server sends compressed; fonts and images are compressed already and go as they are. */
const TEXT_FILE = /\.(html|js|css|json|webmanifest|svg)$/;

/** The release's file for a file the test build served: the same path, or the same chunk under its release hash. */
function shippedFile(path) {
  const same = join(SHIPPED, path);
  if (existsSync(same)) return same;
  const chunk = /^(.*\/)?([^/]+)-[\w-]{8}\.js$/.exec(path);
  if (!chunk) return null;
  const dir = join(SHIPPED, chunk[1] ?? '');
  const twin = existsSync(dir) ? readdirSync(dir).find((f) => new RegExp(`^${chunk[2]}-[\\w-]{8}\\.js$`).test(f)) : undefined;
  return twin ? join(dir, twin) : null;
}

/** A fetched file's bytes as a portal's server sends the release's: text at gzip -9, the rest as it is (null when the release has no such file). */
function servedBytes(url) {
  const path = decodeURIComponent(new URL(url).pathname);
  const file = shippedFile(path.endsWith('/') ? `${path}index.html` : path);
  if (!file) return null;
  const body = readFileSync(file);
  return TEXT_FILE.test(file) ? gzipSync(body, { level: 9 }).length : body.length;
}

/** Bytes for the first shop, by kind: over the wire as the bench's server sent them, and each file at gzip -9. */
function bytesByKind(fetched) {
  const byKind = Object.fromEntries(KINDS.map((k) => [k, { bytes: 0, gz9: 0, files: 0 }]));
  for (const { name, bytes } of fetched) {
    const entry = byKind[kindOf(new URL(name).pathname)];
    entry.bytes += bytes;
    entry.gz9 += servedBytes(name) ?? bytes;
    entry.files += 1;
  }
  return byKind;
}

try {
  // Start-up under each condition: medians of fresh browsers. The plain and 4x runs also sample
  // the scrolling shop; their frame costs are the best of the runs, since other work on the
  // machine only ever adds to a run's figures.
  const results = [];
  for (const condition of CONDITIONS) {
    const runs = [];
    const seconds = condition.link ? 0 : SAMPLE_SECONDS;
    for (let i = 0; i < RUNS; i++) runs.push(await measureFresh({ cpu: condition.cpu, link: condition.link, seconds }));
    results.push({ condition, runs });
  }
  const [plain, slow] = results;
  if (!plain.runs[0].isolated) console.warn('bench: the page is not cross-origin isolated; frame costs are rounded to 0.1 ms');
  const bestFrames = (runs) => runs.map((r) => r.frames).sort((a, b) => a.total.median - b.total.median)[0];
  const plainFrames = bestFrames(plain.runs);
  const slowFrames = bestFrames(slow.runs);
  const marksMedian = (runs, pick) => median(runs.map((r) => pick(r.marks)));
  // The heap after a long run tells whether anything piles up (particles, cached bitmaps, texts).
  const long = await measureFresh({ seconds: HEAP_SECONDS, heapAt: [HEAP_EARLY_SECONDS] });
  const idle = await measureIdleShop(launchBenchBrowser, url, { runs: RUNS, seconds: SAMPLE_SECONDS });

  // The English game fetches its own fonts (and writes other texts): its first shop is measured too,
  // on the slow link, where its requests' rounds show.
  const english = await measureFresh({ lang: 'en', link: SLOW_LINK });
  const wireRows = (label, fetched) => {
    const wire = bytesByKind(fetched);
    const sum = (key) => Object.values(wire).reduce((a, k) => a + k[key], 0);
    return [
      [
        label,
        `${(sum('gz9') / 1000).toFixed(1)} kB at gzip -9 (text; fonts and images as they are) in ${sum('files')} files; over the wire ${(sum('bytes') / 1000).toFixed(1)} kB`,
      ],
      ...KINDS.map((k) => [`  ${k}`, `${(wire[k].gz9 / 1000).toFixed(1)} kB  (${wire[k].files} files)`]),
    ];
  };
  // The slow link's run whose shop came at the median, for its requests.
  const medianRun = (runs) => [...runs].sort((a, b) => a.marks.shop - b.marks.shop)[Math.floor(runs.length / 2)];
  const slowLink = medianRun(results[2].runs);
  const slowLinkCpu = medianRun(results[3].runs);
  const frameRow = (label, f, runs) => [
    label,
    `${ms(f.total.median)} / ${ms(f.total.p95)} / ${ms(f.total.worst)} (mean ${ms(f.total.mean)}; worst of every run ${runs.map((r) => r.frames.total.worst.toFixed(1)).join(', ')})  (update ${ms(f.update.median)} / ${ms(f.update.p95)}, render ${ms(f.render.median)} / ${ms(f.render.p95)})`,
  ];
  const [heapEarly, heapLate] = [long.heap[0], long.heap[long.heap.length - 1]];
  const rows = [
    ['JS (raw / gzip)', `${kb(js.raw)} / ${kb(js.gz)}`],
    ['all shipped files (raw / gzip)', `${kb(assets.raw)} / ${kb(assets.gz)}  (${all.length} files)`],
    ...wireRows('bytes for the first shop, Russian', plain.runs[0].marks.fetched),
    ...wireRows('bytes for the first shop, English', english.marks.fetched),
    ['', ''],
    ...criticalPathRows('slow link, Russian (median run)', slowLink.marks.fetched, slowLink.marks.shop),
    ...criticalPathRows('slow link + 4x CPU, Russian (median run)', slowLinkCpu.marks.fetched, slowLinkCpu.marks.shop),
    ...criticalPathRows('slow link, English', english.marks.fetched, english.marks.shop),
    ['', ''],
    ['shop first frame, from navigation (median)', CONDITIONS.map((c, i) => `${c.name} ${whole(marksMedian(results[i].runs, (m) => m.shop))}`).join(' / ')],
    ...results.map(({ condition, runs }) => [
      `  boot parts ready at, ${condition.name}`,
      [
        ...BOOT_PARTS.map((p) => `${p} ${whole(marksMedian(runs, (m) => m.boot[p]))}`),
        `menu ${whole(marksMedian(runs, (m) => m.menu))}`,
        `sounds made ${whole(marksMedian(runs, (m) => m.sounds))}`,
      ].join(', '),
    ]),
    ['first frame (loading bar), median', `${ms(marksMedian(plain.runs, (m) => m.loader))}  (4x CPU: ${ms(marksMedian(slow.runs, (m) => m.loader))})`],
    ['first frame of the loader screen, median', `${ms(marksMedian(plain.runs, (m) => m.menu))}  (4x CPU: ${ms(marksMedian(slow.runs, (m) => m.menu))})`],
    ['', ''],
    frameRow('frame cost median / p95 / worst, plain', plainFrames, plain.runs),
    frameRow('frame cost median / p95 / worst, 4x CPU', slowFrames, slow.runs),
    [
      '  4x CPU: p95 against 1.2 × median + 1 ms',
      `${ms(slowFrames.total.p95)} against ${ms(1.2 * slowFrames.total.median + 1)} (${slowFrames.total.p95 <= 1.2 * slowFrames.total.median + 1 ? 'within' : 'over'})`,
    ],
    ['frames per second, plain / 4x CPU', `${plainFrames.fps.toFixed(1)} / ${slowFrames.fps.toFixed(1)}`],
    [
      `JS heap after GC, scrolling ${heapEarly.at} s / ${heapLate.at} s`,
      `${kb(heapEarly.bytes)} / ${kb(heapLate.bytes)}: ${((heapLate.bytes - heapEarly.bytes) / 1e6).toFixed(3)} MB (after a ${SAMPLE_SECONDS} s sample: ${kb(plainFrames.heap)})`,
    ],
    [
      `  the page's own heap (DOM, canvases), ${heapEarly.at} s / ${heapLate.at} s`,
      `${kb(heapEarly.page)} / ${kb(heapLate.page)}: ${((heapLate.page - heapEarly.page) / 1e6).toFixed(3)} MB`,
    ],
    ...idleShopRows(idle),
  ];
  const w = Math.max(...rows.map((r) => r[0].length));
  console.log(
    `\nBenchmark: 360 × 640 CSS px at DPR 2, SwiftShader; start-up: medians of ${RUNS} fresh browsers per condition (slow link: 1.6 Mbit/s, 150 ms); frames: ${SAMPLE_SECONDS} s of scrolling shop with a burst each second, best of ${RUNS} runs`,
  );
  for (const [k, v] of rows) console.log(k ? `  ${k.padEnd(w)}  ${v}` : '');
  console.log(`  sizes of the files under ${relative(process.cwd(), SHIPPED) || SHIPPED}, run from ${relative(process.cwd(), DIST) || DIST}`);
} finally {
  server.close();
}
