import { removeHtmlTag } from '@/core/Utilities';

/**
 * A registration question as every screen shows it: its text without markup, and each "&nbsp;"
 * the form builder writes ("Passport&nbsp;or ID card") shown as the space it stands for (a
 * non-breaking one, so the two words stay together).
 */
export function questionText(questionName: string | null | undefined): string {
  return removeHtmlTag(questionName).replace(/&nbsp;/gi, '\u00a0');
}
