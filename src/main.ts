import { bootGuard } from './browser/start/bootGuard';
import { CanvasHost } from './browser/loop/canvasHost';
import { readSavesAhead } from './browser/start/savesReadAhead';
import { preloadFirstCuts } from './browser/fonts/firstCutPreload';
import { DESIGN_HEIGHT, DESIGN_WIDTH, Viewport } from './engine/viewport';
import { fetchPicturePack } from './browser/start/picturePacks';
import { FIRST_PACK, FirstSheets, pictureResolution } from './render/firstSheets';

/**
 * The page's first script, small so that it arrives long before the rest of the game's code (which
 * the page fetches beside it). It starts what a slow phone would otherwise wait for once the boot
 * runs: it reads the saves, fetches and rasterises the first shop's pictures (the dearest part of
 * the start) and asks for the faces' first cuts; then it hands over to the boot. A boot that cannot
 * be fetched or throws leaves the page's message with its retry button up.
 * The start's whole order is in docs/start-up.md.
 */
/** Longest, from this script's start, that a pack which came after the boot's code waits for the boot's start. */
const BOOT_FIRST_MS = 1000;

const savesReadAhead = readSavesAhead(() => (typeof indexedDB === 'undefined' ? undefined : indexedDB));
const canvas = document.getElementById('game');
if (canvas instanceof HTMLCanvasElement) {
  const host = new CanvasHost(canvas);
  const viewport = new Viewport(DESIGN_WIDTH, DESIGN_HEIGHT);
  const pixelRatio = host.fit(viewport);
  // On a slow link the boot's code has the link to itself while this script runs: the pack is asked
  // for only now, and it comes just after the code. It then waits for the boot's start (the storage,
  // the data files, the game made and its loader started): rasterised at once, it would hold a slow
  // phone's boot up, and the shop with it; it is still made during the loader's 0.1 s.
  let bootIn = false;
  let bootStarted: () => void = () => undefined;
  const bootStart = new Promise<void>((resolve) => {
    bootStarted = resolve;
    setTimeout(resolve, BOOT_FIRST_MS);
  });
  // The faces' first cuts are asked for as the pack's answer begins (or the boot's code is in, if
  // that is sooner): a round trip later their bytes follow the pack's on the link, and they are in
  // during the loader, before the shop needs them. Asked any sooner they would hold up the boot's code.
  let cutsAsked = false;
  const askForFirstCuts = (): void => {
    if (cutsAsked) return;
    cutsAsked = true;
    preloadFirstCuts(document);
  };
  const firstSheets = new FirstSheets(
    FIRST_PACK,
    pictureResolution(viewport.scale, pixelRatio),
    (url) => fetchPicturePack(url, askForFirstCuts),
    () => (bootIn ? bootStart : Promise.resolve()),
  );
  import('./boot')
    .then(({ boot }) => {
      bootIn = true;
      askForFirstCuts();
      return boot(host, firstSheets, savesReadAhead, bootStarted).finally(bootStarted);
    })
    .catch((error: unknown) => {
      bootGuard().failed();
      // Still reported, for the console and the portal's error log.
      throw error;
    });
}
