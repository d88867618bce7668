// What the game's saves hold within this run, kept in memory. Behind IndexedDB it is the
// mirror that answers every question: filled with the saved texts during the boot, changed
// at once by the run's own writes and clears (even when IndexedDB then loses them). Once
// IndexedDB has failed it is the whole store.

export class MemoryStore {
  private readonly texts = new Map<string, string | null>();
  /** Keys the run itself wrote and has not cleared since. */
  private readonly written = new Set<string>();
  private cleared = false;

  write(key: string, text: string): void {
    this.texts.set(key, text);
    this.written.add(key);
  }

  clear(): void {
    this.texts.clear();
    this.written.clear();
    this.cleared = true;
  }

  /** Records what the database holds under a key, unless the run has already changed that key. */
  fill(key: string, text: string | null): void {
    if (!this.cleared && !this.texts.has(key)) this.texts.set(key, text);
  }

  /**
   * The text under the key; null when the key is known to be missing (read as missing, or cleared
   * by the run); undefined when the run knows nothing about the key yet.
   */
  known(key: string): string | null | undefined {
    const text = this.texts.get(key);
    if (text !== undefined) return text;
    return this.cleared ? null : undefined;
  }

  /** As the only store: a key this run never wrote is missing. */
  read(key: string): string | null {
    return this.known(key) ?? null;
  }

  /** The keys the run wrote that still hold their text, for the test surface. */
  keys(): string[] {
    return [...this.written];
  }
}
