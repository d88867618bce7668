// The idle shop: what a frame costs when the player leaves the shop lying, bubble closed and
// nothing moving. Measured from the page itself: the game's own work per frame (update and
// render, as the scrolling figures), the whole frame callback on the main thread (which also
// holds the browser's own cost of asking for the next frame), and the game canvas's 2D draw
// calls, so a frame that changed nothing shows whether it still drew.

import { inFreshBrowser, MARKS } from './freshBrowser.mjs';

/** Runs in the page before the game: wraps the frame callbacks and the game canvas's draw calls. */
function instrumentPage() {
  let calls = 0;
  const proto = CanvasRenderingContext2D.prototype;
  for (const name of ['drawImage', 'fillRect', 'clearRect', 'strokeRect', 'fillText', 'strokeText', 'fill', 'stroke', 'putImageData']) {
    const original = proto[name];
    proto[name] = function (...args) {
      if (this.canvas && this.canvas.id === 'game') calls++;
      return original.apply(this, args);
    };
  }
  const frames = [];
  window.__idleFrames = frames;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((now) => {
      const costs = window.__frameCosts;
      const before = costs ? costs.recorded : 0;
      const calls0 = calls;
      const t0 = performance.now();
      callback(now);
      const ms = performance.now() - t0;
      // Only the game loop's own frames record a cost; other callbacks (marks, the bench's) are not frames of the game.
      if (costs && costs.recorded > before) {
        const last = costs.last();
        frames.push({ ms, work: last.update + last.render, calls: calls - calls0, drew: last.drawn });
      }
    });
}

async function idleRun(browser, url, seconds) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(instrumentPage);
    await page.goto(`${url}?bench=idle&lang=ru`);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, MARKS.bootParts.picturesAll, { timeout: 60000 });
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, MARKS.sceneFirstFrame, { timeout: 60000 });
    // The opening line is typed in 2 s behind the closed bubble; then nothing moves.
    await page.waitForTimeout(3000);
    await page.evaluate(() => (window.__idleFrames.length = 0));
    await page.waitForTimeout(seconds * 1000);
    const frames = await page.evaluate(() => [...window.__idleFrames]);
    const idle = frames.filter((f) => !f.drew);
    const mean = (list, key) => (list.length ? list.reduce((a, f) => a + f[key], 0) / list.length : NaN);
    return {
      frames: frames.length,
      drawnFrames: frames.length - idle.length,
      workMs: mean(frames, 'work'),
      idleWorkMs: mean(idle, 'work'),
      callbackMs: mean(frames, 'ms'),
      idleDrawCalls: idle.reduce((a, f) => a + f.calls, 0),
    };
  } finally {
    await context.close();
  }
}

/** Median of `runs` fresh browsers, each warmed once in another context, as the other measurements. */
export async function measureIdleShop(launch, url, { runs = 3, seconds = 6 } = {}) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    results.push(await inFreshBrowser(launch, url, '?bench=idle', (browser) => idleRun(browser, url, seconds)));
  }
  const median = (key) => {
    const v = results.map((r) => r[key]).sort((a, b) => a - b);
    return v[Math.floor(v.length / 2)];
  };
  return {
    runs: results.length,
    seconds,
    frames: median('frames'),
    drawnFrames: median('drawnFrames'),
    workMs: median('workMs'),
    idleWorkMs: median('idleWorkMs'),
    callbackMs: median('callbackMs'),
    idleDrawCalls: Math.max(...results.map((r) => r.idleDrawCalls)),
  };
}

/** The benchmark table's rows for the idle shop. */
export function idleShopRows(r) {
  const ms = (n) => `${n.toFixed(3)} ms`;
  return [
    [
      `idle shop (bubble closed): game work per frame, mean (median of ${r.runs} runs of ${r.seconds} s)`,
      `${ms(r.workMs)} (${ms(r.idleWorkMs)} in frames with nothing to draw); whole frame callback ${ms(r.callbackMs)}`,
    ],
    ['idle shop: frames that drew / draw calls in frames with nothing to draw', `${r.drawnFrames} of ${r.frames} / ${r.idleDrawCalls}`],
  ];
}
