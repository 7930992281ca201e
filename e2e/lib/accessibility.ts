// The accessibility engine run on a page as it stands, and its findings put in words a
// developer can act on: the rule, the element and the engine's hint for the fix.
// The engine is the axe-core that package.json names (put in place of the wrapper's own by its
// overrides): the wrapper's later releases ask for a newer Node.js than this tree runs on.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

export interface AccessibilityFinding {
  rule: string;
  impact: Impact;
  help: string;
  /** The element's selector as the engine gives it (frames and shadow roots joined with " > "). */
  target: string;
  /** The engine's own reading of what to change, with the figures it measured. */
  fix: string;
}

/** What fails a screen; moderate and minor findings are only reported. */
export const BLOCKING_IMPACTS: readonly Impact[] = ['critical', 'serious'];

// Off by default in the engine: an icon button whose accessible name leaves out the text
// it shows (a badge's count) is read differently from what a speech-input user says.
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

/**
 * Waits for the dialog and toast transitions of the page to end: the engine reads colours
 * as drawn, and a card still fading in reads as a contrast failure. Endless animations
 * (spinners) are left turning.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document.getAnimations().filter((animation) => {
      const end = animation.effect?.getComputedTiming().endTime;
      return typeof end === 'number' && Number.isFinite(end);
    });
    await Promise.race([
      Promise.allSettled(finite.map((animation) => animation.finished)),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]);
  });
}

/** Every violation of the engine's rules on the page in its current state, one entry per element. */
export async function auditAccessibility(page: Page): Promise<AccessibilityFinding[]> {
  await settle(page);
  const results = await new AxeBuilder({ page }).options({ rules: EXTRA_RULES }).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      impact: (node.impact ?? violation.impact ?? 'minor') as Impact,
      help: violation.help,
      target: node.target.map((part) => (Array.isArray(part) ? part.join(' >> ') : String(part))).join(' > '),
      fix: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
    })),
  );
}

export const isBlocking = (finding: AccessibilityFinding): boolean => BLOCKING_IMPACTS.includes(finding.impact);

/** One line per finding, for a failure message. */
export function describeFindings(findings: readonly AccessibilityFinding[]): string {
  return findings.map((finding) => `[${finding.impact}] ${finding.rule} on ${finding.target}: ${finding.help}. ${finding.fix}`).join('\n');
}
