import AxeBuilder from '@axe-core/playwright';
import type {Result} from 'axe-core';
import type {Page} from 'playwright-core';

const blocking = new Set(['serious', 'critical']);

// The app's icon fonts draw pictures at the code points of plain letters
// ("A" is a ring, "s" a provider's mark), as the phones' fonts do.
const iconFontFamilies = ['icomoon', 'iconFont'];

/**
 * Whether the element's name holds every word it shows, leaving out the
 * characters drawn in an icon font: those are pictures, so they are no
 * visible label for the name to contain (axe reads the glyphs' letters as
 * words). A control that shows only icons holds its words trivially.
 */
async function namesItsWords(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(
    ([target, families]) => {
      const element = document.querySelector(target);
      if (!element) {
        return false;
      }
      const plain = (text: string) =>
        text.replace(/\s+/g, ' ').trim().toLowerCase();
      const words: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const family = node.parentElement
          ? getComputedStyle(node.parentElement).fontFamily.replace(/["']/g, '')
          : '';
        if (!families.includes(family)) {
          words.push(node.textContent ?? '');
        }
      }
      const shown = plain(words.join(' '));
      if (!shown) {
        return true;
      }
      const name = element.getAttribute('aria-label');
      return name !== null && plain(name).includes(shown);
    },
    [selector, iconFontFamilies] as const,
  );
}

/** The violations left once the label-in-name rule is held to the words controls show. */
async function withoutIconLabels(
  page: Page,
  violations: Result[],
): Promise<Result[]> {
  const kept: Result[] = [];
  for (const violation of violations) {
    if (violation.id !== 'label-content-name-mismatch') {
      kept.push(violation);
      continue;
    }
    const nodes = [];
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      if (!(await namesItsWords(page, selector))) {
        nodes.push(node);
      }
    }
    if (nodes.length > 0) {
      kept.push({...violation, nodes});
    }
  }
  return kept;
}

/** One line per failing element: the rule, its impact, the element and why. */
export function describeViolations(violations: Result[]): string[] {
  return violations.flatMap(violation =>
    violation.nodes.map(
      node =>
        `${violation.id} (${violation.impact}) at ${node.target.join(' ')} ${node.html.slice(0, 200)}: ${
          node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help
        }`,
    ),
  );
}

/**
 * Runs axe-core over the page as it stands and fails, listing them, on its
 * serious and critical findings (the label-in-name rule counting no icon
 * glyphs as words); `screen` names the screen in the error.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
): Promise<void> {
  const {violations} = await new AxeBuilder({page}).analyze();
  const findings = describeViolations(
    await withoutIconLabels(
      page,
      violations.filter(violation => blocking.has(violation.impact ?? '')),
    ),
  );
  if (findings.length > 0) {
    throw new Error(
      `accessibility faults on the ${screen}:\n${findings.join('\n')}`,
    );
  }
}
