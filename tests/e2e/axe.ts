import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { colourExceptions } from './axeExceptions';
import { settled } from './settled';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** Beyond the WCAG rules: every dialog and sheet has a name that a screen reader says as it opens. */
const ALSO_CHECKED = ['aria-dialog-name'];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const sameColour = (a: string | undefined, b: string) => a?.toLowerCase() === b.toLowerCase();

function excepted(rule: string, data: ContrastData | undefined): boolean {
  if (rule !== 'color-contrast' || !data) return false;
  return colourExceptions.some((pair) => sameColour(data.fgColor, pair.foreground) && sameColour(data.bgColor, pair.background));
}

/**
 * What axe finds against WCAG 2.1 A and AA on the page once nothing moves on it (a dialog fading
 * in is drawn in other colours than its own), less the listed colour exceptions: one line per
 * element, naming the rule, the element and what axe says of it.
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  await settled(page);
  const wcag = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const also = await new AxeBuilder({ page }).withRules(ALSO_CHECKED).analyze();
  return [...wcag.violations, ...also.violations].flatMap((violation) =>
    violation.nodes
      .filter((node) => !excepted(violation.id, [...node.any, ...node.all, ...node.none][0]?.data as ContrastData | undefined))
      .map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help}`),
  );
}
