/*
 * Checks where wrapText breaks lines and how many characters each break consumes. A fake context
 * with a fixed character width makes the expected breaks countable by hand.
 */
import { describe, expect, it } from 'vitest';
import { SceneObject } from '../../src/engine/sceneObject';
import { wrapText } from '../../src/render/textLayout';

// Every character 10 units wide: a 100-unit box holds 10 of them.
const ctx = { font: '', measureText: (t: string) => ({ width: [...t].length * 10 }) } as unknown as CanvasRenderingContext2D;

function wrapped(text: string): { lines: string[]; gaps: number[] } {
  const o = new SceneObject('t', 'text');
  o.resize(100, 100);
  o.style = { face: 'Nunito-Regular', size: 10, color: '#000', align: 'left', valign: 'top', wrap: true };
  o.text = text;
  const { lines, gaps } = wrapText(ctx, o);
  return { lines, gaps };
}

describe('word wrap', () => {
  // A gap is 1 where a space or line break was dropped and 0 where a word was cut; the last line
  // also counts 1. The 25 letters split as 10, 10 and 5 with gaps 0, 0, 1, giving 26, the length
  // plus one.
  it.each([
    ['words at spaces', 'aaaa bbbb cccc', ['aaaa bbbb', 'cccc'], [1, 1]],
    ['a word longer than the line, alone', 'abcdefghijklmnopqrstuvwxy', ['abcdefghij', 'klmnopqrst', 'uvwxy'], [0, 0, 1]],
    ['a long word after a short one, and text after it', 'ab abcdefghijklm cd', ['ab', 'abcdefghij', 'klm cd'], [1, 0, 1]],
    ['line breaks kept', 'ab\ncd', ['ab', 'cd'], [1, 1]],
  ])('%s', (_, text, lines, gaps) => {
    const w = wrapped(text);
    expect(w).toEqual({ lines, gaps });
    // The gaps account for every character, so a typewriter count lands on the right letter.
    expect(w.lines.reduce((n, l, i) => n + [...l].length + w.gaps[i], 0)).toBe([...text].length + 1);
  });
});
