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
