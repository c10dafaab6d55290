import type { AnswerRecord, QuestionRecord } from '@/api/types';
import { removeHtmlTag } from '@/core/Utilities';

const PROFILE_PICTURE = 'image_profile';

/** How one registration answer is shown in the check-in confirmation. */
export type AnswerView = { kind: 'text'; text: string } | { kind: 'picture'; uri: string };

/** The question without markup and without non-breaking-space entities. */
export function questionLabel(entry: QuestionRecord): string {
  return removeHtmlTag(entry.questionName).split('&nbsp;').join('');
}

/** The values' texts joined by ", " with no comma at the end. */
export function concatMultiAns(answers: readonly AnswerRecord[]): string {
  const joined = answers.map((answer) => `${answer.text ?? ''}, `).join('');
  return joined.trim().slice(0, -1);
}

/**
 * One value with no file: its text. One value with a file: the picture (the value's own file,
 * else the first of its files). Anything else, and a value whose addresses are all empty: the
 * texts joined.
 */
export function answerView(entry: QuestionRecord): AnswerView {
  const answers = entry.answers ?? [];
  if (answers.length === 1) {
    const [only] = answers;
    const files = only.files ?? [];
    if (files.length === 0 && !only.file) return { kind: 'text', text: only.text ?? '' };
    const uri = only.file?.fileUrl || files[0]?.fileUrl || '';
    if (uri !== '') return { kind: 'picture', uri };
  }
  return { kind: 'text', text: concatMultiAns(answers) };
}

/** The profile-picture question is answered with a picture, so the confirmation shows one. */
export function showsProfilePicture(entries: readonly QuestionRecord[]): boolean {
  return entries.some(
    (entry) =>
      entry.typeField === PROFILE_PICTURE && (entry.answers?.[0]?.file?.fileUrl ?? '') !== '',
  );
}

/** The entries listed under the picture, in the order received. */
export function listedAnswers(entries: readonly QuestionRecord[]): QuestionRecord[] {
  return entries.filter((entry) => entry.typeField !== PROFILE_PICTURE);
}

/** First name, a space, last name; an absent part is empty. */
export function attendeeName(
  record: { firstName?: string; lastName?: string } | undefined,
): string {
  return `${record?.firstName ?? ''} ${record?.lastName ?? ''}`;
}
