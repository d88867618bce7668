// `node bench/starts.mjs [dir …]`: the shop's first frame on the slow link alone, for one or more
// test builds, their runs interleaved so the machine's load weighs on each alike. With no directory
// it measures `dist-test`. Each run prints when the boot's code, the first pictures and the faces'
// first cuts came, since on the slow link the order of those requests sets the start; nothing is asserted.
//   STARTS_RUNS (8), STARTS_CPU ("1,4"), STARTS_LANG ("ru"); STARTS_PLAIN=1 drops the slow link.
import { serveStatic } from '../tools/staticServer.mjs';
import { readRequests, withRounds } from './criticalPath.mjs';
import { inFreshBrowser, launchBenchBrowser, MARKS, openBenchPage, waitForMark } from './freshBrowser.mjs';

const dirs = process.argv.slice(2);
if (dirs.length === 0) dirs.push(new URL('../dist-test', import.meta.url).pathname);
const RUNS = Number(process.env.STARTS_RUNS ?? 8);
const CPUS = (process.env.STARTS_CPU ?? '1,4').split(',').map(Number);
const LANG = process.env.STARTS_LANG === 'en' ? 'en' : 'ru';
/** The same phone link as `npm run bench`'s: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const LINK = process.env.STARTS_PLAIN ? null : { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

async function measureStart(browser, url, cpu) {
  const { context, page, cdp } = await openBenchPage(browser, { cpu, link: LINK });
  await page.goto(`${url}?bench&lang=${LANG}`);
  await waitForMark(cdp, MARKS.sceneFirstFrame);
  const marks = await page.evaluate((names) => {
    const at = (n) => performance.getEntriesByName(n)[0]?.startTime ?? NaN;
    return { menu: at(names.menuFirstFrame), shop: at(names.sceneFirstFrame) };
  }, MARKS);
  const requests = withRounds(await page.evaluate(readRequests, marks.shop));
  await context.close();
  return { ...marks, requests };
}

/** "start → end" of the requests whose path matches, from the first start to the last end. */
function span(requests, test) {
  const hits = requests.filter((r) => test(new URL(r.name).pathname));
  if (hits.length === 0) return '—';
  return `${Math.round(Math.min(...hits.map((r) => r.start)))}→${Math.round(Math.max(...hits.map((r) => r.end)))}`;
}

function median(values) {
  const v = [...values].sort((a, b) => a - b);
  const mid = Math.floor(v.length / 2);
  return v.length % 2 === 1 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

const servers = await Promise.all(dirs.map((d) => serveStatic(d, 0, { isolated: true, gzip: true })));
const results = dirs.map(() => Object.fromEntries(CPUS.map((c) => [c, []])));
try {
  for (let run = 0; run < RUNS; run++) {
    for (const cpu of CPUS) {
      for (let d = 0; d < dirs.length; d++) {
        const { url } = servers[d];
        const r = await inFreshBrowser(launchBenchBrowser, url, '?bench', (browser) => measureStart(browser, url, cpu));
        results[d][cpu].push(r);
        const rounds = Math.max(0, ...r.requests.map((q) => q.round));
        console.log(
          `run ${run} ${cpu}x ${dirs[d]}: shop ${Math.round(r.shop)} ms, loader ${Math.round(r.menu)}; boot ${span(r.requests, (p) => p.includes('/boot-'))}, pictures ${span(r.requests, (p) => p === '/pictures.json')}, first cuts ${span(r.requests, (p) => p.endsWith('-first.woff2'))}; ${r.requests.length} requests in ${rounds} round trips after the page`,
        );
      }
    }
  }
  console.log(`\nshop's first frame, median of ${RUNS} fresh browsers (${LINK ? 'slow link' : 'no link limit'}, ${LANG}):`);
  for (let d = 0; d < dirs.length; d++) {
    for (const cpu of CPUS) {
      const shops = results[d][cpu].map((r) => r.shop);
      console.log(`  ${cpu}x ${dirs[d]}: ${median(shops).toFixed(1)} ms  [${shops.map((s) => Math.round(s)).join(' ')}]`);
    }
  }
} finally {
  for (const { server } of servers) server.close();
}
