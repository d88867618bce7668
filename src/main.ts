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
 * runs: it reads the saves, rasterises the first shop's pictures (the dearest part of the
 * start) and, as those begin, asks for the faces' first cuts; then it hands over to the boot. A
 * boot that cannot be fetched or throws leaves the page's message with its retry button up.
 * The start's whole order is in docs/start-up.md.
 */
const savesReadAhead = readSavesAhead(() => (typeof indexedDB === 'undefined' ? undefined : indexedDB));
const canvas = document.getElementById('game');
if (canvas instanceof HTMLCanvasElement) {
  const host = new CanvasHost(canvas);
  const viewport = new Viewport(DESIGN_WIDTH, DESIGN_HEIGHT);
  const pixelRatio = host.fit(viewport);
  const firstSheets = new FirstSheets(FIRST_PACK, pictureResolution(viewport.scale, pixelRatio), fetchPicturePack);
  void firstSheets.pack.then(() => preloadFirstCuts(document));
  import('./boot')
    .then(({ boot }) => boot(host, firstSheets, savesReadAhead))
    .catch((error: unknown) => {
      bootGuard().failed();
      // Still reported, for the console and the portal's error log.
      throw error;
    });
}
