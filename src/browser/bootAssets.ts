import { isLater } from '../game/art/bootPictures';
import { pictureFiles } from '../game/art/pictures';
import { facesInUse } from '../game/facesInUse';
import { PictureStore } from '../render/pictureStore';
import { drawBootProgress } from './bootScreen';
import type { BrowserPlatform } from './browserPlatform';
import { DATA_FILES } from './dataFiles';
import { loadFonts } from './fontLoading';
import { whenMarked } from './marks';

/** Longest wait for one part of the boot (pictures, fonts, data files, storage). */
const BOOT_PART_LIMIT_MS = 10000;

/**
 * Loads what the first screens need behind a progress bar on the canvas: pictures, fonts, the data
 * files and the storage. Resolves with the picture store once all are in (or given up on). The
 * sounds are no part of it: they are made in a worker beside it, and the boot never waits for them.
 */
export async function loadBootAssets(canvas: HTMLCanvasElement, services: BrowserPlatform, resolution: number): Promise<PictureStore> {
  const pictures = new PictureStore(['pictures.json', 'pictures-later.json'], resolution);
  // What the first shop shows is ready before the start; the rest arrives in the background while
  // the player reads the first taunt. Its pack is fetched only once the shop is up (or a screen
  // asks for one of its pictures), so it never slows the first shop's files on a slow link.
  const names = pictureFiles();
  const later = names.filter((n) => isLater(n));
  const first = names.filter((n) => !isLater(n));
  // Only the faces some text is set in: a face no text uses would only slow the pictures down.
  const faces = facesInUse();
  const total = first.length + faces.length + DATA_FILES.length;
  let done = 0;
  let barDue = 0;
  let booted = false;
  // The bar is drawn at most once a frame: parts that arrive together would otherwise each repaint
  // the whole canvas, and a phone's GPU would still be painting bars when the pictures want it.
  const progress = (): void => {
    done++;
    if (barDue !== 0 || booted) return;
    barDue = requestAnimationFrame(() => {
      barDue = 0;
      drawBootProgress(canvas, done, total);
    });
  };
  drawBootProgress(canvas, 0, total);
  // The first frame the player sees is the loading bar.
  requestAnimationFrame(() => performance.mark('loader-first-frame'));
  // Each part of the boot leaves a mark, so the benchmark can tell which one keeps the player waiting.
  // None may keep him waiting for good: a request that hangs on a slow server is given up on, and
  // the game starts without it (a missing picture is not drawn).
  const marked = (name: string, p: Promise<unknown>) =>
    Promise.race([p.then(() => performance.mark(`boot-${name}`)), new Promise((ok) => setTimeout(ok, BOOT_PART_LIMIT_MS))]);
  await Promise.all([
    marked('pictures', pictures.load(first, later, progress, whenMarked('scene-first-frame', BOOT_PART_LIMIT_MS))),
    marked('fonts', loadFonts(faces, progress)),
    marked(
      'files',
      services.files.preload(DATA_FILES).then(() => DATA_FILES.forEach(progress)),
    ),
    marked('storage', services.storage.ready),
  ]);
  // The game draws its first screen next: a bar still due, or a part given up on that comes in
  // late, would be painted over it.
  booted = true;
  cancelAnimationFrame(barDue);
  void pictures.rest.then(() => performance.mark('boot-pictures-all'));
  return pictures;
}
