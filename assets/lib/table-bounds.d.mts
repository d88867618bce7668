/**
 * Types the limits derived from two table documents: frames are distinct and ascending, counts
 * keep row order.
 */
export interface TableBounds {
  readonly general: { readonly frames: readonly number[]; readonly counts: readonly number[] };
  /**
   * With no numeric cell in the column, min is Infinity and max -Infinity.
   */
  readonly conversation: { readonly factorRows: readonly number[]; readonly factors: { readonly min: number; readonly max: number } };
}
export function tableBounds(general: unknown, conversation: unknown): TableBounds;
export function tableBoundsJson(generalText: string, conversationText: string): string;
