/*
 * Checks the pure rules that turn badge lists into nothing, a chooser or a form, without rendering
 * or requests. The five sample badges cover the states a form id can be in, and the tests go from
 * the form filter through the matching of allowed badges to the two choices built on them.
 */
import type { BadgeRecord } from '@/api/types';

import {
  allBadgesChoice,
  allowedCandidates,
  filterBadgesWithForms,
  restrictedChoice,
} from './badgeChoice';

const visitor: BadgeRecord = { id: 'v', name: 'Visitor', registerFormID: 'f1' };
const conference: BadgeRecord = { id: 'c', name: 'Conference Pass', registerFormID: 'f2' };
/**
 * Has no `registerFormID` at all, so it counts as a badge without a form.
 */
const press: BadgeRecord = { id: 'p', name: 'Press' };
/**
 * The empty text counts as a form, which a plain truthiness test would get wrong.
 */
const vip: BadgeRecord = { id: 'x', name: 'VIP', registerFormID: '' };
/**
 * The cast is needed to put null in a field whose type does not allow it; null counts as no form,
 * like an absent field.
 */
const staffOnly = { id: 's', name: 'Staff', registerFormID: null } as unknown as BadgeRecord;

describe('filterBadgesWithForms', () => {
  it('keeps, in order, the badges whose form is present, an empty one included', () => {
    expect(filterBadgesWithForms([press, vip, visitor, staffOnly, conference])).toEqual([
      vip,
      visitor,
      conference,
    ]);
  });
});

describe('allowedCandidates', () => {
  // "gone" matches no event badge and `{}` has no id, so both drop out; "c" comes before "v" as in
  // the allowed list, although the event lists them the other way round.
  it('follows the allowed order and takes the event record of each allowed badge', () => {
    expect(
      allowedCandidates(
        [{ id: 'c' }, { id: 'gone' }, { id: 'v' }, {}],
        [visitor, press, conference],
      ),
    ).toEqual([conference, visitor]);
  });
});

describe('restrictedChoice', () => {
  // Either list being empty or absent ends the choice before any matching is done.
  it.each([
    ['no allowed badge', [], [visitor, conference]],
    ['an absent allowed list', undefined, [visitor]],
    ['an event without badges', [{ id: 'v' }], []],
    ['absent event badges', [{ id: 'v' }], undefined],
  ])('does nothing with %s', (_case, allowed, badges) => {
    expect(restrictedChoice(allowed, badges)).toEqual({ kind: 'none' });
  });

  // "gone" drops out and leaves one candidate. A lone candidate is returned before the form filter
  // runs, so Press is chosen despite having no form.
  it('opens the form for a single match, even one without a form', () => {
    expect(restrictedChoice([{ id: 'gone' }, { id: 'p' }], [visitor, press])).toEqual({
      kind: 'form',
      badge: press,
    });
  });

  it('offers two matches in the allowed order', () => {
    expect(restrictedChoice([{ id: 'c' }, { id: 'v' }], [visitor, press, conference])).toEqual({
      kind: 'chooser',
      badges: [conference, visitor],
    });
  });

  // Two routes to the same result: "gone" leaves no candidate, while "p" and "s" leave two that
  // the form filter then removes. The missing `badges` field tells the caller to keep what the
  // chooser held.
  it.each([
    ['no match', [{ id: 'gone' }]],
    ['matches without forms', [{ id: 'p' }, { id: 's' }]],
  ])('opens the chooser with what it held on %s', (_case, allowed) => {
    expect(restrictedChoice(allowed, [visitor, press, staffOnly])).toEqual({ kind: 'chooser' });
  });
});

describe('allBadgesChoice', () => {
  // The reported total is looked at before the length of the list. One listed badge with a total
  // of 5 therefore opens the chooser, while two listed with a total of 1 open it without new
  // badges. An absent total counts as 0, so a single badge goes to its form.
  it.each([
    ['no badge', [], 3, { kind: 'none' }],
    ['an absent list', undefined, 3, { kind: 'none' }],
    ['a single badge', [press], 1, { kind: 'form', badge: press }],
    ['a single badge without a total', [press], undefined, { kind: 'form', badge: press }],
    [
      'several badges',
      [press, visitor, conference],
      3,
      { kind: 'chooser', badges: [visitor, conference] },
    ],
    ['a total above 1 and no badge with a form', [press, staffOnly], 2, { kind: 'chooser' }],
    ['a total above 1 and one badge listed', [visitor], 5, { kind: 'chooser', badges: [visitor] }],
    ['several listed with a total of 1', [visitor, conference], 1, { kind: 'chooser' }],
  ])('%s', (_case, badges, total, choice) => {
    expect(allBadgesChoice(badges, total)).toEqual(choice);
  });
});
