import { isLater } from '../game/art/bootPictures';
import { pictureFiles } from '../game/art/pictures';
import type { PictureStore } from '../render/pictureStore';

/** The page's watch over the boot (a small script in index.html, there before any module loads). */
interface BootGuard {
  /** Shows the message with its retry button. */
  failed(): void;
  /** The game is up: the watch ends. */
  started(): void;
}

const noGuard: BootGuard = { failed: () => undefined, started: () => undefined };

export function bootGuard(): BootGuard {
  return (window as unknown as { __bootGuard?: BootGuard }).__bootGuard ?? noGuard;
}

/**
 * True when not one of the pictures of the first screens arrived (the picture file missing or
 * unreadable): the game would start as an empty screen, so the page asks the player to retry.
 * A few pictures that fail alone are only left undrawn.
 */
export function picturesMissing(pictures: PictureStore): boolean {
  return pictureFiles()
    .filter((name) => !isLater(name))
    .every((name) => pictures.get(name) === undefined);
}
