import { fetchWithin, PICTURE_PACK_LIMITS } from '../../platform/files/limitedFetch';
import { parsePack, type PackText } from '../../render/svgRaster';

/**
 * Fetches a picture pack within the limits every file of the game keeps (no answer or no byte
 * for 3 s, a body past its size): a server that hangs or never ends the body costs the player
 * neither the page's memory nor a screen that waits for good. A pack that fails is tried again.
 * `answered` is told when an answer begins to come (the first script times the fonts by it).
 */
export function fetchPicturePack(url: string, answered: () => void = () => undefined): Promise<PackText | null> {
  return fetchWithin(
    (u, init) =>
      fetch(u, init).then((response) => {
        answered();
        return response;
      }),
    url,
    PICTURE_PACK_LIMITS,
  ).then(parsePack);
}
