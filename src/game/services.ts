import type { Game } from './game';

/**
 * The platform's asynchronous requests as the rules make them: each answer is queued as a
 * trigger for the next tick, so it reaches whatever screen is shown by then.
 */
export function askExists(game: Game, key: string): void {
  game.platform.storage.exists(key, (exists) => game.rt.pushAnswer({ kind: 'storageExists', key, exists }));
}

export function readKey(game: Game, key: string): void {
  game.platform.storage.read(key, (text) => game.rt.pushAnswer({ kind: 'storageRead', key, text }));
}

export function fetchFile(game: Game, name: string, tag: string): void {
  game.platform.files.fetch(name, (text) => game.rt.pushAnswer({ kind: 'fetched', tag, text }));
}
