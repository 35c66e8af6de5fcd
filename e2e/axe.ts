// axe-core in the page: the WCAG 2 A and AA rules on what a screen shows, for the screen
// reader checks. Colour contrast is left out: the colours are the design's own.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeNode = { target: unknown[]; html: string; failureSummary?: string };
type Violation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/** The critical and serious violations on the page as it is now. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  // The pictures a screen shows are drawn before the rules look at them. A lazy picture out
  // of sight (a list's lower rows, clipped by their scroller) never loads: it is not waited for.
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      if (image.complete) return true;
      if (image.loading !== 'lazy') return false;
      // Named functions do not survive the trip into the page: the clipping is written out.
      const clips = [{ top: 0, left: 0, bottom: innerHeight, right: innerWidth }];
      for (let el = image.parentElement; el; el = el.parentElement)
        if (getComputedStyle(el).overflow !== 'visible') clips.push(el.getBoundingClientRect());
      let { top, left, bottom, right } = image.getBoundingClientRect();
      for (const r of clips) {
        [top, left] = [Math.max(top, r.top), Math.max(left, r.left)];
        [bottom, right] = [Math.min(bottom, r.bottom), Math.min(right, r.right)];
      }
      return bottom <= top || right <= left;
    }),
  );
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> };
    };
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    });
    return result.violations;
  });
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

/** How many elements each violation names. */
export const countOf = (violations: Violation[]) =>
  violations.reduce((sum, v) => sum + v.nodes.length, 0);

/** Each violation with the elements it names, for a failure message. */
export function listed(violations: Violation[]): string {
  return violations
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes
          .map((node) => `  ${node.target.join(' ')}\n    ${node.html.slice(0, 240)}`)
          .join('\n'),
    )
    .join('\n');
}
