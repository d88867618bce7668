import { faceFont, type FaceName } from '../game/art/pictures';
import { cssFont } from '../render/fontFaces';
import { sampleOf, scriptOf, type FontScript } from './fontFaceSet';

/** Loads the faces' files for `sample`'s characters, so no text is drawn in a fallback font. */
export async function loadFonts(faces: readonly FaceName[], sample: string, onEach: () => void = () => undefined): Promise<void> {
  await Promise.all(
    faces.map(async (face) => {
      try {
        await document.fonts.load(cssFont(faceFont(face), 32), sample);
      } catch {
        // A face that cannot load falls back to the system font; the game goes on.
      }
      onEach();
    }),
  );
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
