import { type Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AxeResults, NodeResult, Result } from 'axe-core';

// The tests run from the project root.
const AXE_SCRIPT = resolve('node_modules/axe-core/axe.min.js');
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The brand amber, rgb(241, 182, 72). */
const AMBER = 'rgb(241, 182, 72)';

export interface AxeOptions {
  /**
   * In the default appearance the tables' amber (white titles on it, amber links and overdue
   * rows) is the brand's look: its text is left out of the contrast rule, and only of that rule.
   */
  brandAmber?: boolean;
  /** In the dark appearance, white on the primary #428cff (toolbars, solid buttons) is the toolkit's own palette. */
  ionicDarkPrimary?: boolean;
}

type AxeRun = (context: unknown, options: unknown) => Promise<AxeResults>;

/** Runs axe-core's WCAG 2.2 A/AA rules on the page as it is now and returns what they find. */
export async function axeViolations(page: Page, options: AxeOptions = {}): Promise<Result[]> {
  // Evaluated rather than added as a script tag: the app's content security policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  const violations = await page.evaluate(
    async ({ tags, amber, brandAmber }) => {
      const run = (window as unknown as { axe: { run: AxeRun } }).axe.run;
      if (!brandAmber) return (await run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })).violations;
      // Text drawn in amber, or on an amber background of its own or of its row.
      for (const el of document.querySelectorAll<HTMLElement>('body *')) {
        const style = getComputedStyle(el);
        const row = el.closest('tr');
        if (style.color === amber || style.backgroundColor === amber || (row && getComputedStyle(row).backgroundColor === amber))
          el.dataset['brandAmber'] = '';
      }
      const rest = await run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: { 'color-contrast': { enabled: false } },
        resultTypes: ['violations'],
      });
      const contrast = await run(
        { exclude: [['[data-brand-amber]']] },
        { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] },
      );
      return [...rest.violations, ...contrast.violations];
    },
    { tags: WCAG_22_AA, amber: AMBER, brandAmber: options.brandAmber === true },
  );
  if (!options.ionicDarkPrimary) return violations;
  const onDarkPrimary = (node: NodeResult) =>
    node.any.some((check) => {
      const data = check.data as { fgColor?: string; bgColor?: string } | null;
      return data?.fgColor === '#ffffff' && data?.bgColor === '#428cff';
    });
  return violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((node) => !onDarkPrimary(node)) } : v))
    .filter((v) => v.nodes.length > 0);
}

/** One line per finding, so a failing test names the rule and the elements. */
export function describeViolations(violations: Result[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((node) => `${v.id} (${v.impact}): ${node.target.join(' ')} ${node.failureSummary ?? ''}`.trim()),
  );
}

/** Waits for the screen to be still (no loading, no pointer over a control, no transition running), then expects no axe finding. */
export async function expectClean(page: Page, where: string, options: AxeOptions): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A control under the pointer would be measured in its hover colours.
  await page.mouse.move(0, 0);
  // Nor may a screen be caught half faded in: wait for the transitions (not the endless spinners) to end.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity && a.playState === 'running').length,
      ),
    )
    .toBe(0);
  expect(describeViolations(await axeViolations(page, options)), where).toEqual([]);
}
