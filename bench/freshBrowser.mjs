import { readFileSync } from 'node:fs';

/** The marks the page sets, by the names the game gives them. */
export const MARKS = JSON.parse(readFileSync(new URL('../src/browser/performanceMarks.json', import.meta.url), 'utf8'));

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
