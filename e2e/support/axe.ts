import { type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AxeResults, NodeResult, Result } from 'axe-core';

// The tests run from the project root.
const AXE_SCRIPT = resolve('node_modules/axe-core/axe.min.js');
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The brand amber, rgb(241, 182, 72), as axe reports colours. */
const AMBER = '#f1b648';

export interface AxeOptions {
  /**
   * In the default and dark appearances the tables' amber (white titles on it, amber links,
   * overdue rows and summary labels) is the described look; contrast findings on it are let through.
   */
  describedAmber?: boolean;
}

/** Runs axe-core's WCAG 2.2 A/AA rules on the page as it is now and returns what they find. */
export async function axeViolations(page: Page, options: AxeOptions = {}): Promise<Result[]> {
  // Evaluated rather than added as a script tag: the app's content security policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  const results = await page.evaluate(
    (tags) => (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    }),
    WCAG_22_AA,
  );
  return results.violations
    .map((violation) => (options.describedAmber && violation.id === 'color-contrast' ? dropAmber(violation) : violation))
    .filter((violation) => violation.nodes.length > 0);
}

function dropAmber(violation: Result): Result {
  const onAmber = (node: NodeResult) =>
    node.any.some((check) => {
      const data = check.data as { fgColor?: string; bgColor?: string } | null;
      return data?.fgColor === AMBER || data?.bgColor === AMBER;
    });
  return { ...violation, nodes: violation.nodes.filter((node) => !onAmber(node)) };
}

/** One line per finding, so a failing test names the rule and the elements. */
export function describeViolations(violations: Result[]): string[] {
  return violations.flatMap((v) => v.nodes.map((node) => `${v.id} (${v.impact}): ${node.target.join(' ')} ${node.failureSummary ?? ''}`.trim()));
}
