import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/**
 * Accessibility scans for the walks: `await scanPage(page, 'event list')` in a screen's main
 * state, `await scanDialog(page, 'location-prompt', 'location prompt')` for an open dialog or
 * sheet (its testID). A scan fails the walk on any critical or serious finding, except the
 * colour contrast of the design's own colours listed below.
 */

type ContrastException = { foreground: string; background?: string; reason: string };

/**
 * Colours the design fixes, kept although they fall short of the contrast ratio. Foreground and
 * background as axe reports them (lower-case #rrggbb); no background means on any background.
 */
export const DESIGN_CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  { foreground: '#12d5af', reason: 'green of the event status "now" (and active switches)' },
  { foreground: '#19c249', reason: 'green of the attendee row\'s "Check-in :" line' },
  { foreground: '#ff8355', reason: 'orange of the event status "coming"' },
  { foreground: '#c0c0c0', reason: 'grey of any other event status' },
  {
    foreground: '#c3c3c3',
    reason: 'grey of placeholders, muted labels, empty-state texts and "Please Select"',
  },
  {
    foreground: '#ff3f56',
    reason: 'red of "Sign Out", the required-field star and field error lines',
  },
  {
    foreground: '#ffffff',
    background: '#ec272b',
    reason: 'the sign-in failure banner: white text on the error red',
  },
  {
    foreground: '#ffffff',
    background: '#c2c6c9',
    reason: 'the sign-in button while every field is empty: white caption on the grey gradient',
  },
  {
    foreground: '#ffffff',
    background: '#ff3f56',
    reason: 'the red confirm button of the sign-out dialog',
  },
];

/** Rules beyond axe's defaults: a button's name must hold the text it shows (speech input). */
const EXTRA_RULES = ['label-content-name-mismatch'];

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];
type ViolationNode = Violation['nodes'][number];

function isDesignColour(node: ViolationNode): boolean {
  const data = [...node.any, ...node.all].find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor?.toLowerCase();
  return DESIGN_CONTRAST_EXCEPTIONS.some(
    (e) => e.foreground === fg && (e.background === undefined || e.background === bg),
  );
}

/** The serious or critical findings that count, each node kept only when not an exception. */
export function countedViolations(violations: Violation[]): Violation[] {
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isDesignColour(n)) } : v,
    )
    .filter((v) => v.nodes.length > 0);
}

function describe(violations: Violation[]): string {
  return violations
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n` +
        v.nodes
          .slice(0, 6)
          .map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n').join(' ')}`)
          .join('\n'),
    )
    .join('\n');
}

/**
 * Waits until every open dialog or sheet has stopped moving (its bounce-in or slide-up ended):
 * nothing inside a modal changes place, size, opacity or transform for 150 ms. Spinners and
 * shimmer placeholders, which never rest, are left out.
 */
export async function settle(page: Page) {
  const atRest = () =>
    page.evaluate(async () => {
      const moving = (el: Element) =>
        !el.closest('[role="progressbar"], [data-testid="shimmer-placeholder"]');
      const parts = [...document.querySelectorAll('[aria-modal="true"], [aria-modal="true"] *')]
        .filter(moving)
        .slice(0, 400);
      const shot = () =>
        JSON.stringify(
          parts.map((el) => {
            const r = el.getBoundingClientRect();
            const style = getComputedStyle(el);
            return [
              Math.round(r.x),
              Math.round(r.y),
              Math.round(r.width),
              style.opacity,
              style.transform,
            ];
          }),
        );
      const before = shot();
      // Animations on the page move in steps of a frame or more; a busy machine draws few frames.
      await new Promise((done) => setTimeout(done, 150));
      return before === shot();
    });
  await expect.poll(atRest, { message: 'dialogs and sheets at rest', intervals: [0] }).toBe(true);
}

async function scan(page: Page, what: string, include?: string) {
  // Colours and sizes are checked at rest, not halfway through an animation.
  await settle(page);
  let builder = new AxeBuilder({ page }).options({
    rules: Object.fromEntries(EXTRA_RULES.map((id) => [id, { enabled: true }])),
  });
  if (include) builder = builder.include(include);
  const results = await builder.analyze();
  const counted = countedViolations(results.violations);
  await test.info().attach(`axe ${what}`, {
    body: JSON.stringify(results.violations, null, 2),
    contentType: 'application/json',
  });
  expect(describe(counted), `accessibility findings on ${what}`).toBe('');
}

/** Scans the whole page (the screen on top and whatever is open over it). */
export async function scanPage(page: Page, what: string) {
  await test.step(`accessibility scan: ${what}`, () => scan(page, what));
}

/** Scans one open dialog or sheet, found by its testID. */
export async function scanDialog(page: Page, testID: string, what: string = testID) {
  await expect(page.getByTestId(testID)).toBeVisible();
  await test.step(`accessibility scan: ${what}`, () =>
    scan(page, what, `[data-testid="${testID}"]`));
}
