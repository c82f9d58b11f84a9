import AxeBuilder from '@axe-core/playwright';
import type {Result} from 'axe-core';
import type {Page} from 'playwright-core';

const blocking = new Set(['serious', 'critical']);

/** One line per failing element: the rule, its impact, the element and why. */
export function describeViolations(violations: Result[]): string[] {
  return violations.flatMap(violation =>
    violation.nodes.map(
      node =>
        `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${
          node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help
        }`,
    ),
  );
}

/**
 * Runs axe-core over the page as it stands and fails, listing them, on its
 * serious and critical findings; `screen` names the screen in the error.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
): Promise<void> {
  const {violations} = await new AxeBuilder({page}).analyze();
  const findings = describeViolations(
    violations.filter(violation => blocking.has(violation.impact ?? '')),
  );
  if (findings.length > 0) {
    throw new Error(
      `accessibility faults on the ${screen}:\n${findings.join('\n')}`,
    );
  }
}
