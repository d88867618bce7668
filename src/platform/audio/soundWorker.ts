// The sound worker: makes the game's sounds away from the page's thread, so they are ready long
// before the first touch can land, even while a slow phone's page is busy starting the shop.
import { SOUND_NAMES, type SoundAnswer } from './soundMessages';
import { makeSound, SOUND_RATE } from './soundRecipes';

/** The part of a worker's global scope used here. */
interface WorkerScope {
  postMessage(message: SoundAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

for (const name of SOUND_NAMES) {
  const samples = Float32Array.from(makeSound(name));
  scope.postMessage({ name, samples, rate: SOUND_RATE }, [samples.buffer]);
}
