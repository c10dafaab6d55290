/*
 * Checks how a question and its first answer are turned into a label, a text or a picture address.
 * Absent lists and empty strings run through the tables, because the screen must get a usable
 * value for each of them.
 */
import type { QuestionRecord } from '@/api/types';

import { answerPicture, answerText, isPictureQuestion, questionLabel } from './formAnswers';

describe('form answers', () => {
  it.each([
    ['image_profile', true],
    ['upload_file', true],
    ['passport', true],
    ['text', false],
    ['IMAGE_PROFILE', false],
    [undefined, false],
  ])('a %j question is a picture: %s', (typeField, picture) => {
    // The match is case-sensitive, and an absent kind is looked up as an empty string.
    expect(isPictureQuestion({ typeField })).toBe(picture);
  });

  it('shows the question without its markup, a non-breaking space entity as the space', () => {
    // Tags are dropped and &nbsp; becomes the character U+00A0, not an ordinary blank, while &amp;
    // stays as written.
    expect(questionLabel({ questionName: '<p>Your <b>company</b>&nbsp;name &amp; size</p>' })).toBe(
      'Your company\u00a0name &amp; size',
    );
    expect(questionLabel({})).toBe('');
  });

  it.each<[string, QuestionRecord, string]>([
    ['the first answer', { answers: [{ text: 'Acme' }, { text: 'Other' }] }, 'Acme'],
    ['an empty first answer', { answers: [{ text: '' }, { text: 'Other' }] }, '-'],
    ['no answer', { answers: [] }, '-'],
    ['an absent answers list', {}, '-'],
    ['an answer without text', { answers: [{}] }, '-'],
  ])('text of %s', (_case, question, shown) => {
    // Only the first answer counts: when its text is empty the dash is shown, although a second
    // answer holds "Other".
    expect(answerText(question)).toBe(shown);
  });

  it.each<[string, QuestionRecord, string | undefined]>([
    [
      'its file',
      { answers: [{ file: { fileUrl: 'f.png' }, files: [{ fileUrl: 'g.png' }] }] },
      'f.png',
    ],
    [
      'the first of its files',
      { answers: [{ files: [{ fileUrl: 'g.png' }, { fileUrl: 'h.png' }] }] },
      'g.png',
    ],
    [
      'its files when the file has no address',
      { answers: [{ file: { fileUrl: '' }, files: [{ fileUrl: 'g.png' }] }] },
      'g.png',
    ],
    ['nothing when there is no file', { answers: [{ text: 'x' }] }, undefined],
    ['nothing for an empty files list', { answers: [{ files: [] }] }, undefined],
    ['nothing without answers', {}, undefined],
  ])('picture: %s', (_case, question, url) => {
    // An empty fileUrl has to fall through to the files list, so a check for null or undefined
    // alone would not be enough.
    expect(answerPicture(question)).toBe(url);
  });
});
