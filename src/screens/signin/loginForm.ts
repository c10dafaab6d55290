import type { LoginRequest } from '@/api/types';
import type { FieldRecord } from '@/ui';

/** The three ways into the app. */
export type LoginRole = 'admin' | 'organizer' | 'staff';

export type LoginFieldName = 'email' | 'password' | 'username' | 'eventCode';

export type LoginFields = Record<LoginFieldName, FieldRecord>;

export const EMPTY_FIELD: FieldRecord = { value: '', isError: false, errMessage: '' };

export const emptyLoginFields = (): LoginFields => ({
  email: EMPTY_FIELD,
  password: EMPTY_FIELD,
  username: EMPTY_FIELD,
  eventCode: EMPTY_FIELD,
});

export const REQUIRED_MESSAGE = 'This field is required.';
export const EMAIL_FORMAT_MESSAGE = 'Email format invalid.';
export const INVALID_CREDENTIALS_MESSAGE = 'This email or password is invalid. Please try again.';

type RoleSwitch = { label: string; to: LoginRole };

type RoleTexts = {
  title: string;
  identity: 'Email' | 'Username';
  switches: [RoleSwitch, RoleSwitch];
};

export const ROLE_TEXTS: Record<LoginRole, RoleTexts> = {
  admin: {
    title: 'Admin Login',
    identity: 'Email',
    switches: [
      { label: 'Switch to Organizer', to: 'organizer' },
      { label: 'Switch to Staff', to: 'staff' },
    ],
  },
  organizer: {
    title: 'Organizer Login',
    identity: 'Email',
    switches: [
      { label: 'Switch to Admin', to: 'admin' },
      { label: 'Switch to Staff', to: 'staff' },
    ],
  },
  staff: {
    title: 'Staff Login',
    identity: 'Username',
    switches: [
      { label: 'Switch to Admin', to: 'admin' },
      { label: 'Switch to Organizer', to: 'organizer' },
    ],
  },
};

/** The detail of the `Login` action recorded after a successful sign-in. */
export const LOGIN_DETAIL: Record<LoginRole, string> = {
  admin: 'admin',
  organizer: 'organizer',
  staff: 'staff',
};

export type LoginFailure = { field: LoginFieldName; message: string };

/**
 * Checks the form of a role, field by field in the order the user sees them; the first
 * failure is the only one reported.
 */
export function validateLogin(
  role: LoginRole,
  fields: LoginFields,
  isEmail: (text: string) => boolean,
): LoginFailure | undefined {
  if (role === 'staff') {
    const order: LoginFieldName[] = ['username', 'password', 'eventCode'];
    const empty = order.find((name) => fields[name].value === '');
    return empty ? { field: empty, message: REQUIRED_MESSAGE } : undefined;
  }
  if (fields.email.value === '') return { field: 'email', message: REQUIRED_MESSAGE };
  if (!isEmail(fields.email.value)) return { field: 'email', message: EMAIL_FORMAT_MESSAGE };
  if (fields.password.value === '') return { field: 'password', message: REQUIRED_MESSAGE };
  return undefined;
}

/** The `login` body of a role. Values go out exactly as typed. */
export function buildLoginRequest(
  role: LoginRole,
  fields: LoginFields,
  deviceInfo: string,
): LoginRequest {
  const common = { device: 'mobile', uuid: '', info: deviceInfo } as const;
  if (role === 'staff') {
    return {
      username: fields.username.value,
      password: fields.password.value,
      eventCode: fields.eventCode.value,
      loginType: 'onsite',
      loginPrimaryType: 'username',
      ...common,
    };
  }
  return {
    email: fields.email.value,
    password: fields.password.value,
    loginType: role === 'organizer' ? 'organizer' : 'velmora',
    loginPrimaryType: 'email',
    ...common,
  };
}

/** What the banner says after a failed sign-in: staff see the answer's own message, if any. */
export function loginFailureText(role: LoginRole, answerMessage: string | undefined): string {
  if (role !== 'staff') return INVALID_CREDENTIALS_MESSAGE;
  return answerMessage ?? '';
}

/** The "Login" button is drawn grey while nothing at all has been typed. */
export function isFormBlank(fields: LoginFields): boolean {
  return Object.values(fields).every((field) => field.value === '');
}
