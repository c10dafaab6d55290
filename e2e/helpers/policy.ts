import type { Page } from '@playwright/test';

/** Collects every policy violation the page or its frames report, and the console's word on it. */
export async function watchPolicy(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('__reportViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation?: (t: string) => void })
        .__reportViolation;
      report?.(`${event.violatedDirective} ${event.blockedURI} (${location.pathname})`);
    });
  });
  page.on('console', (message) => {
    if (
      /Content Security Policy|Refused to (load|execute|apply|frame|connect)/i.test(message.text())
    ) {
      seen.push(`console: ${message.text()}`);
    }
  });
  return seen;
}
