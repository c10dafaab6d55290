import type { DemoAccount } from '../seed';

// Request bodies as the app sends them, for tests and benchmarks that talk to the back end
// directly. Imports nothing of the server, so a load generator can use them without loading it.

/** The body of the sign-in request of a demo account, as the sign-in screen sends it. */
export function loginBody(account: DemoAccount, info = 'jest') {
  return account.loginType === 'onsite'
    ? {
        username: account.username,
        password: account.password,
        loginType: 'onsite',
        eventCode: account.eventCode,
        loginPrimaryType: 'username',
        device: 'mobile',
        uuid: '',
        info,
      }
    : {
        email: account.email,
        password: account.password,
        loginType: account.loginType,
        loginPrimaryType: 'email',
        device: 'mobile',
        uuid: '',
        info,
      };
}

/** The body of an attendeesList request as the attendee list sends it. */
export function attendeesListBody(eventID: string, extra: Record<string, unknown> = {}) {
  return {
    page: 1,
    count: 10,
    keyword: '',
    eventID,
    country: '',
    sortBy: '',
    filterCheckin: '',
    badgeGroupID: '',
    exhibitorID: '',
    badgeID: '',
    startDate: '',
    endDate: '',
    multiFilterCheckin: [],
    ...extra,
  };
}
