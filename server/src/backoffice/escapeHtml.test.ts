/*
 * Checks escapeHtml against a table of inputs and exact outputs: text that is already escaped gets
 * escaped again, other scripts stay unchanged, and missing values give empty text.
 */
import { escapeHtml } from './escapeHtml';

describe('escapeHtml', () => {
  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['" onmouseover="x', '&quot; onmouseover=&quot;x'],
    ["' autofocus onfocus='x", '&#39; autofocus onfocus=&#39;x'],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['&lt;already&gt;', '&amp;lt;already&amp;gt;'],
    ['`backtick`', '&#96;backtick&#96;'],
    ['Čeština 日本語', 'Čeština 日本語'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%p', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });
});
