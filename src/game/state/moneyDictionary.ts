/**
 * The money dictionary: "money" (money left, in the shown currency) and "capitalUP"
 * (the stage count of the current game). Keys survive screen changes.
 */
export class MoneyDictionary {
  private readonly values = new Map<string, number>();

  /** Stores the value, creating the key when it is missing. */
  addKey(key: string, value: number): void {
    this.values.set(key, value);
  }

  /** Changes a key that exists; does nothing on a missing key. */
  setKey(key: string, value: number): void {
    if (this.values.has(key)) this.values.set(key, value);
  }

  /** The stored value; 0 for a missing key. */
  get(key: string): number {
    return this.values.get(key) ?? 0;
  }
}
