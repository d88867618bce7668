import { faceFont, type FaceName } from '../game/art/pictures';
import { cssFont } from '../render/fontFaces';

/** Letters of both scripts and the signs: a face that can draw these is the game's own. */
const SAMPLE = 'Aa Бб ₽ $ 0';

/**
 * A face the boot stopped waiting for (a very slow link) may still come in. The texts drawn in
 * its stand-in until then are drawn again once it does, so no text stays in a fallback font.
 */
export function redrawWhenFacesArrive(faces: readonly FaceName[], redraw: () => void): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.check !== 'function') return;
  const stillLoading = (list: readonly FaceName[]) => list.filter((face) => !fonts.check(cssFont(faceFont(face), 32), SAMPLE));
  let waiting = stillLoading(faces);
  if (waiting.length === 0) return;
  const onLoaded = (): void => {
    const left = stillLoading(waiting);
    if (left.length === waiting.length) return;
    waiting = left;
    redraw();
    if (waiting.length === 0) fonts.removeEventListener('loadingdone', onLoaded);
  };
  fonts.addEventListener('loadingdone', onLoaded);
}
