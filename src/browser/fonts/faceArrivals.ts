import { faceFont, type FaceName } from '../../game/art/pictures';

/**
 * A face the boot stopped waiting for (a very slow link), or another language's letters, may come
 * in later. The texts drawn in a stand-in until then are drawn again once they do, so no text stays
 * in a fallback font. Faces no text is set in (loaded once the shop is up) change nothing drawn.
 */
export function redrawWhenFacesArrive(faces: readonly FaceName[], redraw: () => void): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.addEventListener !== 'function') return;
  const styleOf = (italic: boolean, weight: number | string) => `${italic ? 'italic' : 'normal'} ${weight}`;
  const inUse = new Set(faces.map((face) => styleOf(faceFont(face).italic, faceFont(face).weight)));
  fonts.addEventListener('loadingdone', (event) => {
    const arrived = event.fontfaces ?? [];
    if (arrived.some((f) => f.family.replace(/["']/g, '') === 'Nunito' && inUse.has(styleOf(f.style === 'italic', f.weight)))) redraw();
  });
}
