import type { QuestionRecord } from '@/api/types';
import { questionText } from '@/screens/common/questionText';

/** Question kinds whose answer is a picture; every other kind is answered with text. */
export const PICTURE_KINDS: readonly string[] = ['image_profile', 'upload_file', 'passport'];

export function isPictureQuestion(question: QuestionRecord): boolean {
  return PICTURE_KINDS.includes(question.typeField ?? '');
}

/** The question as every screen shows it (`questionText`). */
export function questionLabel(question: QuestionRecord): string {
  return questionText(question.questionName);
}

const firstAnswer = (question: QuestionRecord) => question.answers?.[0];

/**
 * The address of a picture answer: the first answer's `file`, else the first of its `files`;
 * undefined when there is none (the default profile picture is shown).
 */
export function answerPicture(question: QuestionRecord): string | undefined {
  const answer = firstAnswer(question);
  return answer?.file?.fileUrl || answer?.files?.[0]?.fileUrl || undefined;
}

/** The first answer's text, or "-" when there is no answer or its text is empty. */
export function answerText(question: QuestionRecord): string {
  return firstAnswer(question)?.text || '-';
}
