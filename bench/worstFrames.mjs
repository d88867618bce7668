// `node bench/worstFrames.mjs [dir]`: what the scrolling shop's heaviest frames spend their time on.
// A DevTools trace of the page's main thread with the CPU profiler at 100 µs over WORST_SECONDS (8)
// of the bench's scroll at WORST_CPU (4)× slow-down; each animation-frame callback is a frame. It
// prints the frames' spread, then the functions the samples fell in (self time) for the frames at or
// over the p95 and for those at or under the median. Unminified names read best: build the test
// build with `npx vite build --mode test --minify false --outDir <dir>`.
import { serveStatic } from '../tools/staticServer.mjs';
import { inFreshBrowser, launchBenchBrowser, MARKS, openBenchPage, waitForMark } from './freshBrowser.mjs';

const DIR = process.argv[2] ?? new URL('../dist-test', import.meta.url).pathname;
const SECONDS = Number(process.env.WORST_SECONDS ?? 8);
const CPU = Number(process.env.WORST_CPU ?? 4);
const TOP = Number(process.env.WORST_TOP ?? 25);

async function trace(browser, url) {
  const { context, page, cdp } = await openBenchPage(browser, { cpu: CPU });
  await page.goto(`${url}?bench&lang=ru`);
  await waitForMark(cdp, MARKS.sceneFirstFrame);
  await waitForMark(cdp, MARKS.bootParts.picturesAll);
  await page.waitForTimeout(2000);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      recordMode: 'recordContinuously',
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'disabled-by-default-v8.cpu_profiler',
        'disabled-by-default-v8.cpu_profiler.hires',
        'disabled-by-default-v8.gc',
      ],
    },
    transferMode: 'ReportEvents',
  });
  await page.waitForTimeout(SECONDS * 1000);
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  return events;
}

function analyse(events) {
  // The page's main thread: the renderer thread that ran the animation frames.
  const frames = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X');
  const tid = mostCommon(frames.map((e) => `${e.pid}:${e.tid}`));
  const mine = frames.filter((e) => `${e.pid}:${e.tid}` === tid).map((e) => ({ start: e.ts, end: e.ts + e.dur, dur: e.dur / 1000 }));
  // The CPU profile's samples with their times (µs, the trace's clock) and stacks.
  const nodes = new Map();
  const samples = [];
  const starts = new Map();
  for (const e of events) {
    if (e.name === 'Profile') starts.set(e.id, e.args.data.startTime);
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args.data;
    for (const n of data.cpuProfile?.nodes ?? [])
      nodes.set(`${e.id}:${n.id}`, { ...n, key: `${e.id}:${n.id}`, parentKey: n.parent === undefined ? null : `${e.id}:${n.parent}` });
    let t = starts.get(e.id) ?? 0;
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      t += deltas[i] ?? 0;
      starts.set(e.id, t);
      samples.push({ t, node: `${e.id}:${ids[i]}` });
    }
  }
  samples.sort((a, b) => a.t - b.t);
  const durs = mine.map((m) => m.dur).sort((a, b) => a - b);
  const median = durs[Math.floor(durs.length / 2)];
  const p95 = durs[Math.floor(durs.length * 0.95)];
  console.log(
    `${mine.length} animation frames: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, worst ${durs[durs.length - 1].toFixed(2)} ms; ${samples.length} samples`,
  );
  const name = (n) => {
    const c = n.callFrame;
    const file = c.url ? c.url.replace(/^.*\//, '') : '';
    return `${c.functionName || '(anonymous)'}${file ? ` ${file}:${c.lineNumber + 1}` : ''}`;
  };
  // The innermost of the game's own functions on the stack: what of ours the time went under.
  const ours = (n) => {
    for (let m = n; m; m = m.parentKey ? nodes.get(m.parentKey) : null) if (m.callFrame.url && /\/assets\//.test(m.callFrame.url)) return name(m);
    return '(none)';
  };
  const report = (label, pick) => {
    const chosen = mine.filter(pick);
    const self = new Map();
    const under = new Map();
    let n = 0;
    let j = 0;
    for (const f of chosen) {
      while (j < samples.length && samples[j].t < f.start) j++;
      for (let k = j; k < samples.length && samples[k].t <= f.end; k++) {
        const node = nodes.get(samples[k].node);
        if (!node) continue;
        n++;
        self.set(name(node), (self.get(name(node)) ?? 0) + 1);
        under.set(ours(node), (under.get(ours(node)) ?? 0) + 1);
      }
    }
    const total = chosen.reduce((a, f) => a + f.dur, 0);
    console.log(`\n${label}: ${chosen.length} frames, ${(total / chosen.length).toFixed(2)} ms each on average, ${n} samples`);
    const top = (m) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, TOP)
        .map(([k, v]) => `    ${((100 * v) / n).toFixed(1).padStart(5)} %  ${k}`)
        .join('\n');
    console.log(`  self:\n${top(self)}\n  under the game's innermost function:\n${top(under)}`);
  };
  report('frames at or over the p95', (f) => f.dur >= p95);
  report('frames at or under the median', (f) => f.dur <= median);
  const gcs = events.filter((e) => /^(MinorGC|MajorGC|V8.GC_SCAVENGER|V8.GCScavenger)$/.test(e.name) && e.ph === 'X' && `${e.pid}:${e.tid}` === tid);
  const inFrame = gcs.filter((g) => mine.some((f) => g.ts >= f.start && g.ts <= f.end));
  console.log(`\ngarbage collections on the main thread: ${gcs.length}, inside an animation frame: ${inFrame.length}`);
}

function mostCommon(list) {
  const counts = new Map();
  for (const x of list) counts.set(x, (counts.get(x) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
}

const { server, url } = await serveStatic(DIR, 0, { isolated: true, gzip: true });
try {
  const events = await inFreshBrowser(launchBenchBrowser, url, '?bench', (browser) => trace(browser, url));
  analyse(events);
} finally {
  server.close();
}
