import { faceFont, type FaceName } from '../../game/art/pictures';
import { cssFont } from '../../render/fontFaces';
import { sampleOf, scriptOf, type FontScript } from './fontFaceSet';

/**
 * Loads the faces' files for `sample`'s characters, so no text is drawn in a fallback font. Each
 * face is set up for drawing as soon as it is in (its first measured text costs a phone several
 * milliseconds), so that cost does not fall into the first frame that draws a text in it.
 */
export async function loadFonts(faces: readonly FaceName[], sample: string, onEach: () => void = () => undefined): Promise<void> {
  await Promise.all(
    faces.map(async (face) => {
      const font = cssFont(faceFont(face), 32);
      try {
        await document.fonts.load(font, sample);
        setUpForDrawing(font, sample);
      } catch {
        // A face that cannot load falls back to the system font; the game goes on.
      }
      onEach();
    }),
  );
}

/**
 * Measures a text in the font once, on a canvas of its own: the browser then holds the face ready.
 * The canvas is let go at once: while one is kept, the browser keeps the shapes of every text any
 * offscreen canvas draws in that font (the clock's new figure each second, say) for good.
 */
function setUpForDrawing(font: string, sample: string): void {
  const measuring = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : document.createElement('canvas').getContext('2d');
  if (!measuring) return;
  measuring.font = font;
  measuring.measureText(sample);
}

/**
 * The faces were set up for the language the game was expected to speak. Should the loader end
 * in the other one, its letters are loaded at once (the texts are drawn again when they arrive).
 */
export function fontsFollowLanguage(faces: readonly FaceName[], primary: FontScript): (lang: number) => void {
  const asked = new Set<FontScript>([primary]);
  return (lang) => {
    const script = scriptOf(lang);
    if (asked.has(script)) return;
    asked.add(script);
    void loadFonts(faces, sampleOf(script, primary));
  };
}
