import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

/**
 * axe-core's script, run by the browser driver: the app's policy refuses inline scripts, and a
 * script tag of it would be one.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  readonly html: string;
  readonly any: readonly { readonly id: string; readonly data: unknown }[];
}

interface AxeResult {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

/** What axe-core's colour-contrast check measured for one text. */
interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
  readonly expectedContrastRatio?: string;
  readonly messageKey?: string;
}

interface Findings {
  readonly violations: readonly AxeResult[];
  /** How many elements the rules checked and found right. */
  readonly passed: number;
}

/**
 * What axe-core finds on the page as it is now; `rules` limits it to those rules. Layers that
 * draw nothing (empty, clear, without border or shadow, passing touches through, as the
 * toolkit's portal layer over the whole app) are set aside while it runs: its colour-contrast
 * rule does not look at pointer-events and takes such a layer for one that covers every text
 * under it, which leaves every text unmeasured.
 */
async function findingsNow(page: Page, rules?: readonly string[]): Promise<Findings> {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (only) => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: Document,
            options: object,
          ): Promise<{ violations: AxeResult[]; passes: AxeResult[] }>;
        };
      }
    ).axe;
    const drawsNothing = (element: Element) => {
      if (element.childElementCount > 0 || element.textContent !== '') return false;
      const style = getComputedStyle(element);
      return (
        style.pointerEvents === 'none' &&
        style.backgroundColor === 'rgba(0, 0, 0, 0)' &&
        style.backgroundImage === 'none' &&
        style.boxShadow === 'none' &&
        style.outlineStyle === 'none' &&
        ['top', 'right', 'bottom', 'left'].every(
          (side) => parseFloat(style.getPropertyValue(`border-${side}-width`)) === 0,
        )
      );
    };
    const blank = [...document.body.querySelectorAll<HTMLElement>('*')]
      .filter(drawsNothing)
      .map((element) => ({ element, display: element.style.getPropertyValue('display') }));
    for (const { element } of blank) element.style.setProperty('display', 'none');
    const options = only === null ? {} : { runOnly: { type: 'rule', values: only } };
    const { violations, passes } = await axe.run(document, options).finally(() => {
      for (const { element, display } of blank) element.style.setProperty('display', display);
    });
    // Only what is read below crosses back: the results also hold the elements.
    return {
      violations: violations.map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        nodes: nodes.map(({ html, any }) => ({
          html,
          any: any.map(({ id: check, data }) => ({ id: check, data })),
        })),
      })),
      passed: passes.reduce((sum, rule) => sum + rule.nodes.length, 0),
    };
  }, rules ?? null);
}

/** The serious and critical findings of axe-core on the page as it is now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await findingsNow(page);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.help}): ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`);
}

const describe = (node: AxeNode): string => {
  const data = (node.any.find((check) => check.id === 'color-contrast')?.data ??
    {}) as ContrastData;
  const measured =
    data.contrastRatio === undefined
      ? (data.messageKey ?? 'not measured')
      : `${data.fgColor ?? '?'} on ${data.bgColor ?? '?'}: ${data.contrastRatio.toFixed(2)}:1, needs ${data.expectedContrastRatio ?? '?'}`;
  return `${measured} — ${node.html.slice(0, 140)}`;
};

/**
 * Checks every text on the page as it is now against what it is drawn over with axe-core's
 * colour-contrast rule: 4.5:1, 3:1 for large text. The rule itself leaves out texts out of
 * view, over a picture (it cannot tell their ground), hidden and disabled ones; it must have
 * measured some.
 */
export async function expectReadable(page: Page, screen: string): Promise<void> {
  const { violations, passed } = await findingsNow(page, ['color-contrast']);
  const short = violations.flatMap((v) => v.nodes.map(describe));
  expect(short, `texts below their contrast on ${screen}`).toEqual([]);
  expect(passed, `texts measured on ${screen}`).toBeGreaterThan(0);
}
