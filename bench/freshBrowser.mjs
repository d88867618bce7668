import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromiumPath } from '../tools/chromiumPath.mjs';

/** The marks the page sets, by the names the game gives them. */
export const MARKS = JSON.parse(readFileSync(new URL('../src/browser/loop/performanceMarks.json', import.meta.url), 'utf8'));

/**
 * Runs one measurement in a browser of its own, so one run's leftovers never weigh on the next.
 * The browser first opens the game once in another context (no shared cache): a player's browser
 * has its GPU process and fonts up already, while the game's files come fresh.
 */
export async function inFreshBrowser(launch, url, query, measure) {
  const browser = await launch();
  try {
    const warm = await browser.newContext();
    const page = await warm.newPage();
    await page.goto(`${url}${query}`);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, MARKS.menuFirstFrame, { timeout: 60000 });
    await warm.close();
    return await measure(browser);
  } finally {
    await browser.close();
  }
}

/**
 * Waits for the page's performance mark `name` through the DevTools protocol session `cdp`. The
 * driver's own page helpers are kept out of the start being measured: their first evaluation runs
 * a large script on the page's main thread, tens of ms at 4x CPU in the middle of the boot.
 */
export async function waitForMark(cdp, name, timeoutMs = 60000) {
  const expression = `new Promise((resolve, reject) => {
    const name = ${JSON.stringify(name)};
    if (performance.getEntriesByName(name, 'mark').length > 0) return resolve(true);
    const timer = setTimeout(() => reject(new Error('no mark ' + name)), ${Number(timeoutMs)});
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName(name, 'mark').length === 0) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve(true);
    }).observe({ type: 'mark' });
  })`;
  const result = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true });
  if (result.exceptionDetails) throw new Error(result.exceptionDetails.exception?.description ?? `no mark ${name}`);
}

/** A headless browser as the benchmarks drive it: software GL, nothing of its own on the network. */
export async function launchBenchBrowser() {
  return chromium.launch({
    executablePath: await findChromiumPath(),
    headless: true,
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-background-networking', '--no-first-run', '--disable-component-update'],
  });
}

/**
 * A phone-sized page (360 × 640 CSS px at DPR 2) in a context of its own, with its DevTools session,
 * the CPU slowed `cpu` times and, given a `link`, the network emulated.
 */
export async function openBenchPage(browser, { cpu = 1, link = null } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', link);
  }
  return { context, page, cdp };
}
