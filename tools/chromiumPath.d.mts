/** A system Chromium's executable (CHROMIUM_PATH, or the first chromium-like program on PATH), or null. */
export function findSystemChromium(): string | null;
/** The system Chromium when there is one, else the one shipped in the dev dependency @sparticuz/chromium. */
export function findChromiumPath(): Promise<string>;
