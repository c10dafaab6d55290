/*
 * Checks that `questionText` drops tags, turns `&nbsp;` in either case into U+00A0, keeps `&amp;`
 * as written and gives an empty string for undefined.
 */
import { questionText } from './questionText';

describe('questionText', () => {
  it.each([
    ['an entity between two words', 'Passport&nbsp;or ID card', 'Passport\u00a0or ID card'],
    ['markup around and inside', '<p>Your <b>job</b></p>', 'Your job'],
    ['an entity in capitals, twice', 'A&NBSP;B&nbsp;C', 'A\u00a0B\u00a0C'],
    ['other entities kept', 'R&amp;D', 'R&amp;D'],
    ['nothing', undefined, ''],
  ])('%s', (_case, name, shown) => {
    expect(questionText(name)).toBe(shown);
  });
});
