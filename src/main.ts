import { bootGuard } from './browser/bootGuard';
import { CanvasHost } from './browser/canvasHost';
import { DESIGN_HEIGHT, DESIGN_WIDTH, Viewport } from './engine/viewport';
import { FIRST_PACK, FirstSheets, pictureResolution } from './render/firstSheets';

/**
 * The page's first script, small so that it arrives long before the rest of the game's code (which
 * the page fetches beside it): it starts rasterising the first shop's pictures at once, the dearest
 * part of the start on a slow phone, then hands over to the boot. A boot that cannot be fetched or
 * throws leaves the page's message with its retry button up.
 */
const canvas = document.getElementById('game');
if (canvas instanceof HTMLCanvasElement) {
  const host = new CanvasHost(canvas);
  const viewport = new Viewport(DESIGN_WIDTH, DESIGN_HEIGHT);
  const pixelRatio = host.fit(viewport);
  const firstSheets = new FirstSheets(FIRST_PACK, pictureResolution(viewport.scale, pixelRatio));
  import('./boot')
    .then(({ boot }) => boot(host, firstSheets))
    .catch((error: unknown) => {
      bootGuard().failed();
      // Still reported, for the console and the portal's error log.
      throw error;
    });
}
