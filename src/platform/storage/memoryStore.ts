// What the game stored during this run, kept in memory. It is the whole store once
// IndexedDB has failed, and until then a copy that keeps reads consistent with the
// run's own writes even when writing to IndexedDB fails.

export class MemoryStore {
  private readonly texts = new Map<string, string>();
  private cleared = false;

  write(key: string, text: string): void {
    this.texts.set(key, text);
  }

  clear(): void {
    this.texts.clear();
    this.cleared = true;
  }

  /**
   * The text stored under the key this run; null when the run cleared the store after
   * its last write of the key; undefined when the run knows nothing about the key.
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

  /** The keys holding a text, for the test surface. */
  keys(): string[] {
    return [...this.texts.keys()];
  }
}
