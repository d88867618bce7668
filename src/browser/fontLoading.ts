import { faceFont, type FaceName } from '../game/art/pictures';
import { cssFont } from '../render/fontFaces';

/** Loads the faces with Latin, Cyrillic and the rouble sign, so no text is drawn in a fallback font. */
export async function loadFonts(faces: readonly FaceName[], onEach: () => void = () => undefined): Promise<void> {
  await Promise.all(
    faces.map(async (face) => {
      try {
        await document.fonts.load(cssFont(faceFont(face), 32), 'Aa Бб ₽ $ 0');
      } catch {
        // A face that cannot load falls back to the system font; the game goes on.
      }
      onEach();
    }),
  );
}
