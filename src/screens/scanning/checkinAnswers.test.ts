import type { QuestionRecord } from '@/api/types';

import {
  answerView,
  concatMultiAns,
  listedAnswers,
  questionLabel,
  showsProfilePicture,
} from './checkinAnswers';

const file = (fileUrl: string) => ({ fileUrl });

describe('answerView', () => {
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

it('joins texts with no comma at the end', () => {
  expect(concatMultiAns([{ text: 'a' }, { text: 'b' }])).toBe('a, b');
  expect(concatMultiAns([])).toBe('');
});

it('removes markup and non-breaking-space entities from the question', () => {
  expect(questionLabel({ questionName: '<p>Your&nbsp;<b>company</b>&nbsp;size</p>' })).toBe(
    'Yourcompanysize',
  );
});

it('shows the picture only for an answered profile-picture question, and lists the others', () => {
  const picture = { typeField: 'image_profile', answers: [{ file: file('http://x/p.png') }] };
  const empty = { typeField: 'image_profile', answers: [{ file: file('') }] };
  const text = { typeField: 'text', questionName: 'Job', answers: [{ text: 'Chef' }] };
  expect(showsProfilePicture([text, picture])).toBe(true);
  expect(showsProfilePicture([text, empty])).toBe(false);
  expect(listedAnswers([picture, text, empty])).toEqual([text]);
});
