/*
 * Checks that shortIds shortens the ids of an SVG sheet without breaking the references to them,
 * and throws where ids or references don't add up.
 */
import { describe, expect, it } from 'vitest';
import { shortIds } from '../../assets/lib/svg-text.mjs';

describe('short ids on a sheet', () => {
  it('renames every id and every reference to it alike, in the order the ids appear', () => {
    const sheet =
      '<svg><defs><linearGradient id="p3-a1-iVgfW7H"/><path id="p4-spark" d="M0 0"/></defs>' +
      '<rect fill="url(#p3-a1-iVgfW7H)"/><use href="#p4-spark"/><use xlink:href="#p4-spark"/></svg>';
    expect(shortIds(sheet)).toBe(
      '<svg><defs><linearGradient id="a"/><path id="b" d="M0 0"/></defs><rect fill="url(#a)"/><use href="#b"/><use xlink:href="#b"/></svg>',
    );
  });

  it('gives many ids names that are all distinct and all start with a letter', () => {
    // Far more ids than the 52 single letters, so the names have to grow longer and still stay
    // distinct.
    const sheet = Array.from({ length: 5000 }, (_, i) => `<g id="x${i}"/>`).join('');
    const names = [...shortIds(sheet).matchAll(/id="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(names).size).toBe(5000);
    for (const name of names) expect(name).toMatch(/^[A-Za-z][\w]*$/);
  });

  it('refuses a sheet whose ids clash or whose reference points at nothing', () => {
    // Each sheet has just one fault, and the message pattern shows that the right check caught it.
    expect(() => shortIds('<g id="a"/><g id="a"/>')).toThrow(/two elements/);
    expect(() => shortIds('<g id="a"/><rect fill="url(#b)"/>')).toThrow(/no element/);
  });
});
