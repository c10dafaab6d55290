/*
 * Pins the profile dialog's lines for partial records, including the space left after a lone first
 * name.
 */
import { profileLines } from './scanAccess';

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
