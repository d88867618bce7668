/** The system Chromium's executable: CHROMIUM_PATH, or the first chromium-like program on PATH. */
export function findChromiumPath(): string;
