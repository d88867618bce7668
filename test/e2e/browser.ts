import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Finds a system Chromium: CHROMIUM_PATH, or chromium / chromium-browser / google-chrome on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  throw new Error('No Chromium found: install one on PATH (e.g. Debian package "chromium") or set CHROMIUM_PATH to its executable.');
}

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
}

/** Waits until the game has booted with its test surface and shows the given screen. */
export async function waitForScreen(page: Page, screen: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((s) => (window as unknown as { __game?: { screen: string } }).__game?.screen === s, screen, {
    timeout,
  });
}

/** What the game's test surface offers a browser test (see `window.__game`). */
export interface GameSurface {
  screen: string;
  global(name: string): unknown;
  dict(key: string): number;
  objects(type: string): {
    type: string;
    layer: string;
    x: number;
    y: number;
    width: number;
    height: number;
    opacity: number;
    visible: boolean;
    frame: number;
    text: string;
    vars: Record<string, number | string>;
    parent: string | null;
  }[];
  layer(name: string): { shown: boolean; interactive: boolean } | null;
  cell(table: string, x: number, y: number): number | string;
  hold(): void;
  step(seconds: number): void;
  toClient(x: number, y: number): { x: number; y: number };
  setGlobal(name: string, value: unknown): boolean;
  setDict(key: string, value: number): void;
  audioState(): string;
  storage: { backend(): string; writtenKeys(): string[] };
}

declare global {
  interface Window {
    __game: GameSurface;
  }
}

/** Opens the game with the test surface and holds its clock on the shop, after the fill. */
export async function openShop(page: Page, url: string, query = 'lang=en'): Promise<void> {
  await page.goto(`${url}?test&${query}`);
  await waitForScreen(page, 'game');
  await page.evaluate(() => {
    window.__game.hold();
    window.__game.step(0.25);
  });
}

/** Clicks a design point with real mouse input, then runs one tick so the game sees it. */
export async function clickDesign(page: Page, x: number, y: number): Promise<void> {
  const p = await page.evaluate(([dx, dy]) => window.__game.toClient(dx, dy), [x, y] as const);
  await page.mouse.click(p.x, p.y);
  await page.evaluate(() => window.__game.step(1 / 60));
}
