import { faceStyle } from '../render/fontFaces';

/**
 * A face the boot stopped waiting for (a very slow link), or another language's letters, may come
 * in later. The texts drawn in a stand-in until then are drawn again once they do, so no text stays
 * in a fallback font. Faces no text is set in (loaded once the shop is up) change nothing drawn.
 */
export function redrawWhenFacesArrive(faces: readonly string[], redraw: () => void): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.addEventListener !== 'function') return;
  const inUse = new Set(faces.map((face) => `${faceStyle(face).style} ${faceStyle(face).weight}`));
  fonts.addEventListener('loadingdone', (event) => {
    const arrived = event.fontfaces ?? [];
    if (arrived.some((f) => f.family.replace(/["']/g, '') === 'Nunito' && inUse.has(`${f.style} ${f.weight}`))) redraw();
  });
}
