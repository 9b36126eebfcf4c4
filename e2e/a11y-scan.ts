// The accessibility check of one screen or dialog as it is shown: axe's rules over the whole page, each
// failing element named by the testID nearest to it and by the screen it belongs to.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface Finding {
  /** Where the scan was taken: the screen or dialog on show. */
  station: string;
  rule: string;
  impact: Impact;
  /** The nearest testID at or above the element, or its tag when it has none. */
  control: string;
  /** The screen whose tree holds the element (a covered screen below a stack card counts apart). */
  screen: string;
  target: string;
  html: string;
  summary: string;
}

/**
 * Runs every rule axe has (not only WCAG's: best practices catch unnamed controls too), and the
 * target size of WCAG 2.2, which axe leaves off unless asked.
 */
export async function scan(page: Page, station: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  const nodes = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      impact: (node.impact ?? violation.impact ?? 'minor') as Impact,
      target: node.target.map(String),
      html: node.html,
      summary: node.failureSummary ?? violation.help,
    })),
  );
  // An element inside the report page's frame is named by the frame's own testID.
  const places = await page.evaluate(
    (targets) =>
      targets.map((path) => {
        const element = document.querySelector(path[0]);
        if (!element) return { control: path[0], screen: '' };
        const named = element.closest('[data-testid]');
        const screen = element.closest('[data-testid^="screen-"]');
        return {
          control: named ? named.getAttribute('data-testid')! : element.tagName.toLowerCase(),
          screen: screen ? screen.getAttribute('data-testid')!.slice('screen-'.length) : '',
        };
      }),
    nodes.map((node) => node.target),
  );
  return nodes.map((node, i) => ({
    station,
    rule: node.rule,
    impact: node.impact,
    control: places[i].control,
    screen: places[i].screen,
    target: node.target.join(' >>> '),
    html: node.html.slice(0, 200),
    summary: node.summary.split('\n').slice(0, 3).join(' '),
  }));
}

export const isGrave = (finding: Finding) => finding.impact === 'serious' || finding.impact === 'critical';
