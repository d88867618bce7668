// The array table: the grid that holds the item catalogue and the billionaires' lines.
// Its file and storage form is the array document, a JSON object
//   { "c2array": true, "size": [width, height, depth], "data": data[x][y][z] }.
// Cells are numbers or texts. Reads outside the grid give 0, which is how an unloaded
// or destroyed table answers the shop's every-tick reads without special cases.

export type Cell = number | string;

/** A parsed array document. `cells` is flat, x-major: cell (x, y, z) sits at (x * height + y) * depth + z. */
export interface ArrayDocument {
  readonly width: number;
  readonly height: number;
  readonly depth: number;
  readonly cells: readonly Cell[];
}

/** Size of a table before anything is loaded into it. */
const UNLOADED_WIDTH = 10;
const UNLOADED_HEIGHT = 1;
const UNLOADED_DEPTH = 1;

function isSize(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** Only values that a document can hold and read back unchanged (JSON has no NaN or Infinity). */
function isCell(value: unknown): value is Cell {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Parses and checks an array document. Gives null for anything that is not one:
 * not JSON, not an object with "c2array" true, "size" not three whole non-negative
 * numbers, "data" not nested exactly as "size" says, or a cell that is neither a
 * finite number nor a text.
 */
export function parseArrayDocument(text: string): ArrayDocument | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed['c2array'] !== true) return null;

  const size = parsed['size'];
  if (!Array.isArray(size) || size.length !== 3) return null;
  const [width, height, depth] = size as unknown[];
  if (!isSize(width) || !isSize(height) || !isSize(depth)) return null;

  // Lengths are checked level by level before anything is copied, so a huge "size"
  // with little data is turned down without allocating for it.
  const data = parsed['data'];
  if (!Array.isArray(data) || data.length !== width) return null;
  const cells: Cell[] = [];
  for (const column of data as unknown[]) {
    if (!Array.isArray(column) || column.length !== height) return null;
    for (const stack of column as unknown[]) {
      if (!Array.isArray(stack) || stack.length !== depth) return null;
      for (const value of stack as unknown[]) {
        if (!isCell(value)) return null;
        cells.push(value);
      }
    }
  }
  return { width, height, depth, cells };
}

/** A document's cell (x, y) at depth 0, or undefined outside it. */
export function documentCell(doc: ArrayDocument, x: number, y: number): Cell | undefined {
  if (x < 0 || y < 0 || x >= doc.width || y >= doc.height || doc.depth < 1) return undefined;
  return doc.cells[(x * doc.height + y) * doc.depth];
}

/** Whether a text is a sound array document of exactly this size (e.g. a saved copy of a known table). */
export function isArrayDocumentOfSize(text: string, width: number, height: number, depth: number): boolean {
  const doc = parseArrayDocument(text);
  return doc !== null && doc.width === width && doc.height === height && doc.depth === depth;
}

export class ArrayTable {
  private sizeX = UNLOADED_WIDTH;
  private sizeY = UNLOADED_HEIGHT;
  private sizeZ = UNLOADED_DEPTH;
  private cells: Cell[] = new Array<Cell>(UNLOADED_WIDTH * UNLOADED_HEIGHT * UNLOADED_DEPTH).fill(0);
  private gone = false;
  private filled = false;
  private changes = 0;

  /** Counts every change of size or content, so a rule can tell that nothing it reads has moved. */
  get revision(): number {
    return this.changes;
  }

  get width(): number {
    return this.sizeX;
  }

  get height(): number {
    return this.sizeY;
  }

  get depth(): number {
    return this.sizeZ;
  }

  get destroyed(): boolean {
    return this.gone;
  }

  /** True once a document has been loaded since the table was made (or made anew). */
  get loaded(): boolean {
    return this.filled;
  }

  /** The cell at (x, y) of depth 0; 0 outside the grid (non-whole coordinates count as outside). */
  get(x: number, y: number): Cell {
    const index = this.indexOf(x, y);
    return index < 0 ? 0 : (this.cells[index] ?? 0);
  }

  /**
   * Stores a value at (x, y) of depth 0. Outside the grid, on a destroyed table, or for
   * a number JSON cannot carry (NaN, Infinity), nothing happens: the table must stay
   * writable as a document that reads back the same.
   */
  set(x: number, y: number, value: Cell): void {
    if (!isCell(value)) return;
    const index = this.indexOf(x, y);
    if (index >= 0 && this.cells[index] !== value) {
      this.cells[index] = value;
      this.changes++;
    }
  }

  /** Replaces size and every cell from an array document. A bad document changes nothing. */
  load(text: string): boolean {
    if (this.gone) return false;
    const doc = parseArrayDocument(text);
    if (doc === null) return false;
    this.sizeX = doc.width;
    this.sizeY = doc.height;
    this.sizeZ = doc.depth;
    this.cells = doc.cells.slice();
    this.filled = true;
    this.changes++;
    return true;
  }

  /** The array document of the current size and cells; null once destroyed, so no saved copy can be overwritten with it. */
  toDocument(): string | null {
    if (this.gone) return null;
    const data: Cell[][][] = [];
    for (let x = 0; x < this.sizeX; x++) {
      const column: Cell[][] = [];
      for (let y = 0; y < this.sizeY; y++) {
        const start = (x * this.sizeY + y) * this.sizeZ;
        column.push(this.cells.slice(start, start + this.sizeZ));
      }
      data.push(column);
    }
    // Member order is part of the format; JSON.stringify keeps insertion order.
    const cells = data.map((column) => `[${column.map((row) => `[${row.map(cellText).join(',')}]`).join(',')}]`);
    return `{"c2array":true,"size":${JSON.stringify([this.sizeX, this.sizeY, this.sizeZ])},"data":[${cells.join(',')}]}`;
  }

  /** The table ceases to exist: size 0, every read 0, writes and loads ignored, until it is made anew. */
  destroy(): void {
    this.gone = true;
    this.filled = false;
    this.sizeX = 0;
    this.sizeY = 0;
    this.sizeZ = 0;
    this.cells = [];
    this.changes++;
  }

  /** A destroyed table exists again, as at program start: unloaded, every cell 0. */
  recreate(): void {
    if (!this.gone) return;
    this.gone = false;
    this.sizeX = UNLOADED_WIDTH;
    this.sizeY = UNLOADED_HEIGHT;
    this.sizeZ = UNLOADED_DEPTH;
    this.cells = new Array<Cell>(UNLOADED_WIDTH * UNLOADED_HEIGHT * UNLOADED_DEPTH).fill(0);
    this.changes++;
  }

  /** Flat index of (x, y, 0), or -1 when outside the grid. */
  private indexOf(x: number, y: number): number {
    if (!Number.isInteger(x) || !Number.isInteger(y)) return -1;
    if (x < 0 || y < 0 || x >= this.sizeX || y >= this.sizeY || this.sizeZ === 0) return -1;
    return (x * this.sizeY + y) * this.sizeZ;
  }
}

/**
 * A cell as JSON: texts quoted and escaped; numbers in their shortest exact form (400000000000,
 * 0.1), and whole numbers written out in digits even from 10^21 up, where JSON would use an exponent.
 */
function cellText(v: Cell): string {
  if (typeof v === 'number' && Number.isInteger(v) && Math.abs(v) >= 1e21) return BigInt(v).toString();
  return JSON.stringify(v);
}
