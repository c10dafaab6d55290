import type { AnswerRecord, QuestionRecord } from '@/api/types';
import { DATE_FORMAT } from '@/core/AppConstants';
import { reformatDate } from '@/core/dates';
import { questionText } from '@/screens/common/questionText';

const PROFILE_PICTURE = 'image_profile';

/** How one registration answer is shown in the check-in confirmation. */
export type AnswerView = { kind: 'text'; text: string } | { kind: 'picture'; uri: string };

/** The question as every screen shows it (`questionText`). */
export function questionLabel(entry: QuestionRecord): string {
  return questionText(entry.questionName);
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

/** The entries listed under the attendee (the profile picture is shown above), in order. */
export function listedAnswers(entries: readonly QuestionRecord[]): QuestionRecord[] {
  return entries.filter((entry) => entry.typeField !== PROFILE_PICTURE);
}

/** First name, a space, last name; an absent part is empty. */
export function attendeeName(
  record: { firstName?: string; lastName?: string } | undefined,
): string {
  return `${record?.firstName ?? ''} ${record?.lastName ?? ''}`;
}

/**
 * "Already checked in at <time>" for an attendee whose record carries a check-in ("D MMM YYYY
 * HH:mm"; the back end's text as sent when it cannot be read); "" for one not checked in yet.
 */
export function alreadyCheckedIn(record: { checkinLog?: string } | undefined): string {
  const log = record?.checkinLog?.trim() ?? '';
  if (log === '') return '';
  const when = reformatDate(log, DATE_FORMAT.DDMMYYYY_HHMMSS, DATE_FORMAT.DMMMYYYY_HHMM) || log;
  return `Already checked in at ${when}`;
}

/** The attendee's name, then the reason a scan of theirs failed, on the line below. */
export function namedFailure(name: string, reason: string): string {
  return name.trim() === '' ? reason : `${name.trim()}\n${reason}`;
}
