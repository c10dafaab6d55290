/*
 * Checks how registration answers become what the check-in confirmation shows: the choice between
 * text and picture, the joining of several values, the question's label and the list without the
 * profile picture. Expected values are written out by hand, and the label is also compared with
 * the form answers screen's own function so that the two screens cannot drift apart.
 */
import { questionLabel as formQuestionLabel } from '@/screens/attendees/formAnswers';

import type { QuestionRecord } from '@/api/types';

import { answerView, concatMultiAns, listedAnswers, questionLabel } from './checkinAnswers';

const file = (fileUrl: string) => ({ fileUrl });

describe('answerView', () => {
  // The file cases fix the order of preference: the value's own file, then the first of `files`,
  // then the text. An empty address counts as no file, so "card" comes back as text.
  it.each<[string, QuestionRecord, ReturnType<typeof answerView>]>([
    [
      'one value without files',
      { answers: [{ text: 'Yes', files: [] }] },
      { kind: 'text', text: 'Yes' },
    ],
    [
      'one value with no files member',
      { answers: [{ text: 'Yes' }] },
      { kind: 'text', text: 'Yes' },
    ],
    [
      'one value with its own file',
      { answers: [{ text: '', file: file('http://x/a.png'), files: [file('http://x/b.png')] }] },
      { kind: 'picture', uri: 'http://x/a.png' },
    ],
    [
      'one value whose own file is empty',
      { answers: [{ text: '', file: file(''), files: [file('http://x/b.png')] }] },
      { kind: 'picture', uri: 'http://x/b.png' },
    ],
    [
      'one value whose addresses are all empty',
      { answers: [{ text: 'card', file: file(''), files: [file('')] }] },
      { kind: 'text', text: 'card' },
    ],
    [
      'several values',
      { answers: [{ text: 'Tea' }, { text: 'Coffee' }, { text: 'Water' }] },
      { kind: 'text', text: 'Tea, Coffee, Water' },
    ],
    ['no value', { answers: [] }, { kind: 'text', text: '' }],
  ])('shows %s', (_case, entry, view) => {
    expect(answerView(entry)).toEqual(view);
  });
});

// Two texts build "a, b, ", which is trimmed to "a, b," and then loses its last character.
it('joins texts with no comma at the end', () => {
  expect(concatMultiAns([{ text: 'a' }, { text: 'b' }])).toBe('a, b');
  expect(concatMultiAns([])).toBe('');
});

it('shows a question as the form answers screen does: no markup, "&nbsp;" as a space', () => {
  const entry = { questionName: '<p>Passport&nbsp;or <b>ID card</b></p>' };
  // The space expected is the no-break character U+00A0; an ordinary space would fail here.
  expect(questionLabel(entry)).toBe('Passport\u00a0or ID card');
  expect(questionLabel(entry)).toBe(formQuestionLabel(entry));
});

it('lists every answer but the profile picture, in the order received', () => {
  const picture = { typeField: 'image_profile', answers: [{ file: file('http://x/p.png') }] };
  const text = { typeField: 'text', questionName: 'Job', answers: [{ text: 'Chef' }] };
  const other = { typeField: 'text', questionName: 'Size', answers: [{ text: '10' }] };
  expect(listedAnswers([other, picture, text])).toEqual([other, text]);
});
