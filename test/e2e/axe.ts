import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Every axe rule, best practices included, on what the page shows now. The one exception is the
 * viewport's zoom lock, kept on purpose: a game under fast taps in a portal's frame must not zoom.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['meta-viewport', 'meta-viewport-large']).analyze();
  // The best practices ran too (one page landmark, all content inside landmarks).
  expect(results.passes.map((r) => r.id)).toEqual(expect.arrayContaining(['landmark-one-main', 'region', 'page-has-heading-one']));
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
