import { passageOutcome, profileLines } from './scanAccess';

it.each<[string, Parameters<typeof passageOutcome>, ReturnType<typeof passageOutcome>]>([
  [
    'granted: the name the gate answered',
    [{ statusAccess: true, firstName: 'Ann', lastName: 'Lee', statusAccessTxt: 'x' }, ''],
    { success: true, text: 'Ann Lee' },
  ],
  ['granted without names', [{ statusAccess: true }, ''], { success: true, text: ' ' }],
  [
    "refused: the gate's reason",
    [{ statusAccess: false, statusAccessTxt: 'Already inside.' }, 'ignored'],
    { success: false, text: 'Already inside.' },
  ],
  [
    "no verdict: the answer's message",
    [undefined, 'Gate offline.'],
    { success: false, text: 'Gate offline.' },
  ],
  ['nothing at all: empty', [{}, undefined], { success: false, text: '' }],
])('%s', (_, args, outcome) => {
  expect(passageOutcome(...args)).toEqual(outcome);
});

it('leaves the lines of absent values empty', () => {
  expect(profileLines({ firstName: 'Ann', imageProfile: '' })).toEqual({
    name: 'Ann ',
    company: '',
    country: '',
  });
  expect(
    profileLines({ imageProfile: 'https://x/p.png', companyName: 'Co', countryName: 'TH' }),
  ).toMatchObject({
    company: 'Co',
    country: 'TH',
  });
});
