/*
 * Checks the start-up update decision as plain function calls, with no storage or network. A raw
 * body goes through `readManifest`, and the record it gives goes into `decideUpdate` with the
 * stored package version and the application's own. The tables follow the order in which the
 * decision is made: missing manifest, stored text, then the leading three numbers.
 */
import { decideUpdate, leadingAppVersion, readManifest } from './updateManifest';

/**
 * Built through `readManifest`, so the members not given here are empty texts, as they would be
 * for a real answer.
 */
const manifest = (version: string) => readManifest({ version, downloadWebUrl: 'http://x.test/p' });

describe('what the start-up check does with the manifest', () => {
  // Columns: stored text, published version, application version, expected kind. An empty
  // published version is 'current' beside a stored one, because that test comes before the numbers
  // are read; with nothing stored it reaches `leadingAppVersion`, finds no numbers and ends as
  // 'none'.
  it.each([
    ['the same text stored as published', '1.4.0.2', '1.4.0.2', '1.4.0', 'current'],
    ['a stored version and an empty manifest version', '1.4.0.1', '', '1.4.0', 'current'],
    ['nothing stored, a package for this version', null, '1.4.0.2', '1.4.0', 'offer'],
    ['an older package stored, a newer one published', '1.4.0.1', '1.4.0.2', '1.4.0', 'offer'],
    ['a package for another application version', '1.4.0.1', '1.4.0.2', '1.5.0', 'none'],
    ['a version without a leading three-number part', null, 'beta-2', '1.4.0', 'none'],
    ['only two numbers', null, '1.4', '1.4.0', 'none'],
    ['an application version with a trailing blank', null, '1.4.0.2', '1.4.0 ', 'offer'],
    [
      'a package version with text straight after the numbers',
      null,
      '1.4.0-hotfix',
      '1.4.0',
      'offer',
    ],
    ['nothing stored and no version', null, '', '1.4.0', 'none'],
    ['an empty stored text counts as nothing stored', '', '1.4.0.2', '1.4.0', 'offer'],
  ])('%s: %s', (_case, stored, published, app, expected) => {
    expect(decideUpdate(manifest(published), stored, app)).toEqual({ kind: expected });
  });

  it('no manifest at all offers nothing', () => {
    expect(decideUpdate(undefined, '1.4.0.2', '1.4.0')).toEqual({ kind: 'none' });
  });

  // `typeof` gives 'object' for an array and for null too, so both need a test of their own in
  // `readManifest`.
  it.each([
    ['an array', []],
    ['a text', 'version 1.4.0'],
    ['null', null],
  ])('a manifest body that is %s is no manifest', (_what, body) => {
    expect(readManifest(body)).toBeUndefined();
  });

  it('members of the wrong type read as empty', () => {
    // The number 140 is not turned into "140": it becomes an empty text, which the decision treats
    // as no version.
    expect(
      readManifest({ version: 140, sha256Web: ['a'], downloadWebUrl: 'http://x.test/p' }),
    ).toMatchObject({ version: '', sha256Web: '', downloadWebUrl: 'http://x.test/p' });
  });

  // The match is tied to the start of the text, so the "v" yields undefined, while "10.20.30rc"
  // keeps its three numbers whole and loses the rest.
  it.each([
    ['1.4.0.2', '1.4.0'],
    ['10.20.30rc', '10.20.30'],
    ['v1.4.0', undefined],
  ])('the application version %s is built for is %s', (version, expected) => {
    expect(leadingAppVersion(version)).toBe(expected);
  });
});
