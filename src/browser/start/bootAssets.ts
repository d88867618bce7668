import { isLater } from '../../game/art/bootPictures';
import { pictureFiles } from '../../game/art/pictures';
import { facesInUse } from '../../game/facesInUse';
import { TILE } from '../../game/screens/objects/background';
import { FIRST_PACK, type FirstSheets } from '../../render/firstSheets';
import { PictureStore } from '../../render/pictureStore';
import type { BrowserPlatform } from './browserPlatform';
import { DATA_FILES, savedCopiesHold } from './dataFiles';
import { loadFonts } from '../fonts/fontLoading';
import type { LoadingScreen } from './loadingScreen';
import { whenMarked } from '../loop/marks';
import MARKS from '../loop/performanceMarks.json';
import { fetchPicturePack } from './picturePacks';

/** Longest wait for one part of the boot (pictures, fonts, data files, storage). */
const BOOT_PART_LIMIT_MS = 10000;

/** What the boot is loading, in its parts: the game starts once its rules have what they need. */
export interface BootAssets {
  /** The game's pictures, filling in from the first pack. */
  readonly pictures: PictureStore;
  /** The storage open and the data files read (or given up on): all the loader's rules need. */
  readonly rulesReady: Promise<void>;
  /** The first screens' pictures made (or given up on). */
  readonly picturesReady: Promise<void>;
  /** The faces the texts are set in (or given up on): no text is drawn before, so none in a stand-in. */
  readonly facesReady: Promise<void>;
}

/**
 * Starts loading what the first screens need behind the page's loading screen: pictures, fonts,
 * the data files and the storage. The game need not wait for all of them: its loader screen
 * needs only the storage and the data files, and its 0.1 s, and the shop's 0.1 s before its cards
 * are filled, run while the pictures and the fonts come in; the first screen is drawn once they
 * have. The sounds are no part of it: a worker makes them beside it.
 */
export function startBootAssets(
  loading: LoadingScreen,
  services: BrowserPlatform,
  resolution: number,
  fontSample: string,
  firstSheets: FirstSheets | null = null,
  /** The faces' first cuts among the page's faces, which the fonts' loading then finds. */
  firstCutsIn: Promise<void> = Promise.resolve(),
): BootAssets {
  // The background tile repeats: it gets a raster of its own, the others are drawn from their sheet's.
  const pictures = new PictureStore(
    [FIRST_PACK, 'pictures-later.json'],
    fetchPicturePack,
    resolution,
    undefined,
    new Set([TILE.picture?.image ?? '']),
    firstSheets,
  );
  // A pack that failed (an error, no answer, a body that stalls or never ends) is tried again on
  // its own, and at once when the page is shown again or the device is back online; the game plays
  // on meanwhile, stand-ins in the missing pictures' places.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') pictures.retry();
  });
  window.addEventListener('pageshow', () => pictures.retry());
  window.addEventListener('online', () => pictures.retry());
  // What the first shop shows is ready before it is drawn; the rest arrives in the background while
  // the player reads the first taunt. Its pack is fetched only once the shop is up (or a screen
  // asks for one of its pictures), so it never slows the first shop's files on a slow link.
  const names = pictureFiles();
  const later = names.filter((n) => isLater(n));
  const first = names.filter((n) => !isLater(n));
  // Only the faces some text is set in: a face no text uses would only slow the pictures down.
  const faces = facesInUse();
  const total = first.length + faces.length + DATA_FILES.length;
  let done = 0;
  // The bar moves until the game's first screen takes the loading screen's place.
  const progress = (): void => {
    done++;
    loading.progress(done, total);
  };
  loading.progress(0, total);
  // Each part of the boot leaves a mark, so the benchmark can tell which one keeps the player waiting.
  // None may keep him waiting for good: a request that hangs on a slow server is given up on, and
  // the game starts without it (a missing picture is not drawn).
  const marked = (name: string, p: Promise<unknown>): Promise<void> =>
    Promise.race([p.then(() => void performance.mark(name)), new Promise<void>((ok) => setTimeout(ok, BOOT_PART_LIMIT_MS))]);
  // The data files are asked for at once, beside the storage's opening: a first visit needs them,
  // and on a slow link waiting for the storage to tell first would add a whole round trip to the
  // start. With loadable saved copies in storage the loader reads those, and the boot does not wait
  // on the files (a file that hangs on the server holds nothing up).
  const dataFiles = services.files.preload(DATA_FILES);
  const rulesReady = Promise.all([
    marked(
      MARKS.bootParts.files,
      services.storage.ready
        .then(() => (savedCopiesHold((key) => services.storage.storedText(key)) ? undefined : dataFiles))
        .then(() => DATA_FILES.forEach(progress)),
    ),
    marked(MARKS.bootParts.storage, services.storage.ready),
  ]).then(() => undefined);
  const picturesReady = marked(MARKS.bootParts.pictures, pictures.load(first, later, progress, whenMarked(MARKS.sceneFirstFrame, BOOT_PART_LIMIT_MS)));
  void picturesReady.then(() => pictures.rest).then(() => performance.mark(MARKS.bootParts.picturesAll));
  const facesReady = marked(
    MARKS.bootParts.fonts,
    firstCutsIn.then(() => loadFonts(faces, fontSample, progress)),
  );
  return { pictures, rulesReady, picturesReady, facesReady };
}
