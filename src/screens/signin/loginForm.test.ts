/*
 * Checks the pure rules behind the sign-in form: which failure is reported first, what each role
 * sends, what the banner says and when the form counts as blank. Typed values become form fields
 * through one helper, and the tables then run each rule per role without rendering anything.
 */
import { parseEnvelope } from '@/api/envelope';

import {
  buildLoginRequest,
  EMAIL_FORMAT_MESSAGE,
  emptyLoginFields,
  INVALID_CREDENTIALS_MESSAGE,
  isFormBlank,
  loginFailureText,
  type LoginFieldName,
  type LoginFields,
  type LoginRole,
  REQUIRED_MESSAGE,
  validateLogin,
} from './loginForm';

const looksLikeEmail = (text: string) => /^[\w.-]+@([\w-]+\.)+[a-z]{2,}$/i.test(text);

/**
 * Gives the named fields fresh records instead of changing the existing ones, because all four
 * empty fields share the single EMPTY_FIELD object and a change to one would show in the others.
 */
function fieldsWith(values: Partial<Record<LoginFieldName, string>>): LoginFields {
  const fields = emptyLoginFields();
  for (const [name, value] of Object.entries(values) as [LoginFieldName, string][]) {
    fields[name] = { value, isError: false, errMessage: '' };
  }
  return fields;
}

describe('validateLogin', () => {
  type Expected = { field: LoginFieldName; message: string } | undefined;
  const required = (field: LoginFieldName): Expected => ({ field, message: REQUIRED_MESSAGE });
  const badEmail: Expected = { field: 'email', message: EMAIL_FORMAT_MESSAGE };

  // An expected undefined means the form passes. Staff are judged on username, password and event
  // code in that order, so a typed email does not help them. A password of one space passes, since
  // only the empty string counts as missing.
  it.each<[LoginRole, Partial<Record<LoginFieldName, string>>, Expected]>([
    ['admin', {}, required('email')],
    ['admin', { password: 'x' }, required('email')],
    ['admin', { email: 'not-an-address' }, badEmail],
    ['organizer', { email: 'a@b', password: 'x' }, badEmail],
    ['organizer', { email: 'a@b.co' }, required('password')],
    ['organizer', { email: 'a@b.co', password: ' ' }, undefined],
    ['admin', { email: 'a@b.co', password: 'x', username: '', eventCode: '' }, undefined],
    ['staff', {}, required('username')],
    ['staff', { email: 'a@b.co', password: 'x', eventCode: 'E1' }, required('username')],
    ['staff', { username: 'u', eventCode: 'E1' }, required('password')],
    ['staff', { username: 'u', password: 'p' }, required('eventCode')],
    ['staff', { username: 'u', password: 'p', eventCode: 'E1' }, undefined],
  ])('%s with %j fails with %j', (role, values, expected) => {
    expect(validateLogin(role, fieldsWith(values), looksLikeEmail)).toEqual(expected);
  });
});

describe('buildLoginRequest', () => {
  // Every value has spaces around it and the email has capitals, so any trimming or lower-casing
  // would show in the body.
  const typed = fieldsWith({
    email: ' Boss@Example.com ',
    password: ' secret ',
    username: ' gate1 ',
    eventCode: ' EXPO25 ',
  });
  const common = { device: 'mobile', uuid: '', info: 'iPhone14,2' };

  it.each<[LoginRole, object]>([
    [
      'admin',
      {
        email: ' Boss@Example.com ',
        password: ' secret ',
        loginType: 'velmora',
        loginPrimaryType: 'email',
      },
    ],
    [
      'organizer',
      {
        email: ' Boss@Example.com ',
        password: ' secret ',
        loginType: 'organizer',
        loginPrimaryType: 'email',
      },
    ],
    [
      'staff',
      {
        username: ' gate1 ',
        password: ' secret ',
        eventCode: ' EXPO25 ',
        loginType: 'onsite',
        loginPrimaryType: 'username',
      },
    ],
  ])('sends exactly the %s members, untrimmed', (role, members) => {
    // Strict equality also rejects a member that is present but undefined, so a staff body with an
    // undefined email would fail here.
    expect(buildLoginRequest(role, typed, 'iPhone14,2')).toStrictEqual({ ...members, ...common });
  });
});

describe('failure banner and button look', () => {
  // Staff see the answer's own text, or an empty banner when there is none; the other roles get
  // the fixed message whatever the answer says.
  it.each<[LoginRole, string | undefined, string]>([
    ['staff', 'Event code not found', 'Event code not found'],
    ['staff', '', ''],
    ['staff', undefined, ''],
    // A message that is no text is dropped as the answer is read.
    ['staff', parseEnvelope(JSON.stringify({ message: { code: 7 } })).message, ''],
    ['admin', 'Wrong password', INVALID_CREDENTIALS_MESSAGE],
    ['organizer', '', INVALID_CREDENTIALS_MESSAGE],
  ])('%s with answer %j shows %j', (role, answer, banner) => {
    expect(loginFailureText(role, answer)).toBe(banner);
  });

  // One typed character in one field is enough to make the form not blank, even a space.
  it.each([
    [{}, true],
    [{ eventCode: 'E' }, false],
    [{ password: ' ' }, false],
  ])('fields %j are blank: %s', (values, blank) => {
    expect(isFormBlank(fieldsWith(values))).toBe(blank);
  });
});
