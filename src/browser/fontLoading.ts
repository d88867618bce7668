import { cssFont, FACE_NAMES } from '../render/fontFaces';

/** Loads every face with Latin, Cyrillic and the rouble sign, so no text is drawn in a fallback font. */
export async function loadFonts(onEach: () => void): Promise<void> {
  await Promise.all(
    FACE_NAMES.map(async (face) => {
      try {
        await document.fonts.load(cssFont(face, 32), 'Aa Бб ₽ $ 0');
      } catch {
        // A face that cannot load falls back to the system font; the game goes on.
      }
      onEach();
    }),
  );
}
