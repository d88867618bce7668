// Small helpers shared by the tests: letting queued answers arrive, loading a table that must
// load, and running game time in a browser page through its test surface.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { ArrayTable } from '../src/game/data/arrayTable';

/** Lets every answer queued in microtasks and zero-delay timers arrive. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A table loaded from an array document's text; the test fails if the text does not load. */
export function loaded(text: string): ArrayTable {
  const table = new ArrayTable();
  expect(table.load(text)).toBe(true);
  return table;
}

/** Runs `seconds` of game time in ticks of 1/60 s in the page (its clock held by the test). */
export const step = (page: Page, seconds: number): Promise<void> => page.evaluate((t) => window.__game.step(t), seconds);
