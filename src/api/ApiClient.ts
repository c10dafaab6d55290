/*
 * Maps the app's calls to the back end's endpoints. A typical call merges the caller's params with
 * the values in FIXED, reads the token from LocalStore, sends the request and passes the answer
 * through `decoded` with a decoder from the records module. login and utilityHall send no token,
 * while the workbook exports and deleteAttendee skip decoding. No state is kept here: the token
 * and the badge group setting are read at call time, so a profile must be stored before the calls
 * that need a token.
 */
import { LocalStore } from '@/core/LocalStore';
import { getSettings } from '@/core/settings';

import { ApiError } from './ApiError';
import type { Decoder } from '@/core/decode';
import * as R from './records';
import { deletes, get, post } from './requests';
import type {
  AccessListRequest,
  AccessListResult,
  AccessLogResult,
  AccountCheckinRequest,
  AccountDetailRequest,
  AccountDetailResult,
  ApiBytesResponse,
  ApiResponse,
  AttendeeLogRequest,
  AttendeesListRequest,
  AttendeesListResult,
  AttendeeTotals,
  BadgeDocument,
  BadgeListRequest,
  BadgeListResult,
  BadgeSalesTotals,
  BadgeTotals,
  CheckinByBadgeAndCountry,
  CheckinLogResult,
  CheckinTotals,
  DashboardGateAccessRequest,
  DashboardPageRequest,
  DashboardPeriodRequest,
  DeleteAttendeeRequest,
  EventListRequest,
  EventListResult,
  EventRecord,
  ExportReportRequest,
  GateGroup,
  HallRecord,
  KioskLocation,
  LoginRequest,
  OrganizerInfoRequest,
  OrganizerListRequest,
  OrganizerListResult,
  OrganizerRecord,
  PrintBadgeRequest,
  ProfileRecord,
  QuestionListAnswerRequest,
  QuestionListAnswerResult,
  RegistrationTotals,
  RoleConfig,
  RoleConfigRequest,
  SaveLocationRequest,
  ScanAccessRequest,
  ScanAccessResult,
  ScannedAttendee,
  SendCheckinRequest,
  SendUncheckRequest,
  WithFixed,
} from './types';

// Members that hold the same value in every request of an operation. Callers may leave them out;
// they are always sent with these values.
const FIXED = {
  organizerList: { ids: [] },
  eventList: { keyword: '', sortBy: 'status_date_asc' },
  attendeesList: {
    country: '',
    sortBy: '',
    filterCheckin: '',
    badgeGroupID: '',
    exhibitorID: '',
    badgeID: '',
  },
  badgeList: { badgeGroupID: '' },
  questionListAnswer: { systemPartner: '' },
  sendCheckin: { device: 'mobile', accessFrom: 'onsite' },
  sendUncheck: { device: 'mobile', note: '' },
  accountCheckin: { systemPartner: '' },
  scanAccess: { device: 'mobile', systemPartner: '', note: '', accessFrom: 'onsite' },
  accessList: { systemPartner: '' },
  dashboardPage: { page: 1, count: 999, type: 'list' },
  exportReport: { startDate: '', endDate: '' },
} as const satisfies Record<string, Record<string, unknown>>;

/**
 * The parameter type of an operation with fixed members: G picks the entry in FIXED, and the
 * intersection keeps only keys that T really has. The organizerList entry serves this type alone,
 * since that method writes its own empty `ids`.
 */
type Fixed<T, G extends keyof typeof FIXED> = WithFixed<T, keyof (typeof FIXED)[G] & keyof T>;

/**
 * FIXED is spread last, so its values win: a caller that passes page 3 still sends page 1 with
 * count 999. The other operations that spread FIXED keep the same order.
 */
function dashboardPage(params: Fixed<DashboardPageRequest, 'dashboardPage'>): DashboardPageRequest {
  return { ...params, ...FIXED.dashboardPage };
}

/** The signed-in user's bearer token, read just before each call; "" when not signed in. */
async function readToken(): Promise<string> {
  // Reading the store per call, rather than keeping a copy, lets a new sign-in take effect on the
  // next request.
  const profile = await LocalStore.getProfile();
  return profile?.token ?? '';
}

/**
 * The answer with its `result` read by `decode`: a result that is not of the decoder's kind is
 * left out, as if the back end had sent none.
 */
async function decoded<T>(
  call: Promise<ApiResponse<unknown>>,
  decode: Decoder<T>,
): Promise<ApiResponse<T>> {
  // A rejected call leaves here unchanged, before any decoding, so callers see the error of the
  // request itself.
  const response = await call;
  // Only `result` is checked; the other members of the answer are passed on as they came.
  const { result, ...rest } = response.data;
  // An absent result never reaches the decoder, but null does, and the decoder decides about it.
  // When it returns undefined the key is dropped: { a: 1, result: 'x' } becomes { a: 1 }, so
  // callers must be ready for a missing result.
  const read = result === undefined ? undefined : decode(result);
  return { status: response.status, data: read === undefined ? rest : { ...rest, result: read } };
}

/**
 * The shared route of the signed-in POST operations. `post` is typed as unknown so that the result
 * gets its type from the decoder and not from a mere assertion.
 */
async function postWithToken<T>(
  path: string,
  params: unknown,
  decode: Decoder<T>,
): Promise<ApiResponse<T>> {
  // The token is awaited before `post` is called, so a failure to read the store rejects without
  // sending anything.
  return decoded(post<unknown>({ path, params, token: await readToken() }), decode);
}

/** Reports of the whole event: the workbook's bytes are the answer. */
async function exportWorkbook(
  path: string,
  params: Fixed<ExportReportRequest, 'exportReport'>,
): Promise<ApiBytesResponse> {
  // Both dates are overwritten with empty strings, even if the caller supplies a period.
  const body: ExportReportRequest = { ...params, ...FIXED.exportReport };
  // Not passed through `decoded`: the answer is raw bytes, with no `result` member to read. The
  // arraybuffer setting asks for them in that form.
  return post({
    path,
    params: body,
    token: await readToken(),
    config: { responseType: 'arraybuffer' },
  });
}

/**
 * The event code becomes one path segment: it is escaped, and a code that would address another
 * path ("", "." or "..") is refused without sending anything.
 */
function eventCodeSegment(eventCode: string): string {
  // Covers a value that is not a string at run time despite the type: the number 24 becomes '24'.
  const code = String(eventCode);
  // Escaping would not help with these, since encodeURIComponent leaves dots as they are and URL
  // resolution then removes the segment: '..' would turn exhibition/cms/info-by-eventcode/.. into
  // exhibition/cms/.
  if (code === '' || code === '.' || code === '..') {
    throw new ApiError('invalid', 'The event code cannot be sent.');
  }
  // Keeps reserved characters inside the segment: 'EXPO 24?' becomes EXPO%2024%3F, and a slash
  // becomes %2F instead of starting a new segment.
  return encodeURIComponent(code);
}

/** The back end's operations. Each resolves with the answer or rejects with an `ApiError`. */
export const ApiClient = {
  // Sign-in and account

  login: (params: LoginRequest): Promise<ApiResponse<ProfileRecord>> =>
    decoded(post<unknown>({ path: 'authen/cms/login', params }), R.profileRecord),

  // Sends no body, so the token alone tells the back end whose profile is meant. The answer is
  // read by the same decoder as the one from login.
  getAccount: (): Promise<ApiResponse<ProfileRecord>> =>
    postWithToken('account/cms/profile', undefined, R.profileRecord),

  // Nothing in this method clears the stored profile; until the caller does so, readToken goes on
  // finding the old token.
  logout: (): Promise<ApiResponse<unknown>> =>
    postWithToken('authen/cms/logout', undefined, R.anything),

  // Organizers and events

  organizerList: (
    params: Fixed<OrganizerListRequest, 'organizerList'>,
  ): Promise<ApiResponse<OrganizerListResult>> =>
    postWithToken(
      'organizer/list',
      { ...params, ids: [] } satisfies OrganizerListRequest,
      R.organizerListResult,
    ),

  organizerInfo: (params: OrganizerInfoRequest): Promise<ApiResponse<OrganizerRecord>> =>
    postWithToken('organizer/info', params, R.organizerRecord),

  // `satisfies` makes the compiler check that the params and the fixed members together form a
  // whole request. Passing { page: 1, count: 10, organizerID: 'o1' } sends those three plus an
  // empty keyword and the status_date_asc order.
  eventList: (
    params: Fixed<EventListRequest, 'eventList'>,
  ): Promise<ApiResponse<EventListResult>> =>
    postWithToken(
      'exhibition/cms/list',
      {
        ...params,
        ...FIXED.eventList,
      } satisfies EventListRequest,
      R.eventListResult,
    ),

  // Being async turns the exception from eventCodeSegment into a rejection, which keeps the
  // promise that callers only have to handle rejections.
  eventDetail: async (eventCode: string): Promise<ApiResponse<EventRecord>> => {
    // Built before the token is read, so a refused code touches neither the store nor the network.
    const path = `exhibition/cms/info-by-eventcode/${eventCodeSegment(eventCode)}`;
    return decoded(get<unknown>({ path, token: await readToken() }), R.eventRecord);
  },

  roleConfig: (params: RoleConfigRequest): Promise<ApiResponse<RoleConfig>> =>
    postWithToken('role/cms/config-zandor-quick/detail', params, R.roleConfig),

  // Kiosk location

  utilityHall: (): Promise<ApiResponse<HallRecord[]>> =>
    decoded(get<unknown>({ path: 'utility/hall' }), R.hallList),

  saveLocation: (params: SaveLocationRequest): Promise<ApiResponse<KioskLocation>> =>
    postWithToken('register-system/kiosk/location', params, R.kioskLocation),

  // Attendees

  attendeesList: (
    params: Fixed<AttendeesListRequest, 'attendeesList'>,
  ): Promise<ApiResponse<AttendeesListResult>> =>
    postWithToken(
      'register-system/cms/account/list',
      {
        ...params,
        ...FIXED.attendeesList,
      } satisfies AttendeesListRequest,
      R.attendeesListResult,
    ),

  accountDetail: (params: AccountDetailRequest): Promise<ApiResponse<AccountDetailResult>> =>
    postWithToken('account/cms/onsite/detail', params, R.accountDetailResult),

  // The badge group is always sent empty, so this operation cannot narrow the list to one group.
  badgeList: (
    params: Fixed<BadgeListRequest, 'badgeList'>,
  ): Promise<ApiResponse<BadgeListResult>> =>
    postWithToken(
      'register-system/utils/list-badge',
      {
        ...params,
        ...FIXED.badgeList,
      } satisfies BadgeListRequest,
      R.badgeListResult,
    ),

  // Easy to confuse with accountDetail: this path is register-system/cms/account/detail, the other
  // account/cms/onsite/detail, and the two answers have different decoders.
  questionListAnswer: (
    params: Fixed<QuestionListAnswerRequest, 'questionListAnswer'>,
  ): Promise<ApiResponse<QuestionListAnswerResult>> =>
    postWithToken(
      'register-system/cms/account/detail',
      {
        ...params,
        ...FIXED.questionListAnswer,
      } satisfies QuestionListAnswerRequest,
      R.questionListAnswerResult,
    ),

  // Takes the same request as accessLogList, but the path and the decoder differ and must be
  // changed as a pair.
  listCheckinLog: (params: AttendeeLogRequest): Promise<ApiResponse<CheckinLogResult>> =>
    postWithToken('register-system/cms/account/list-checkin-log', params, R.checkinLogResult),

  accessLogList: (params: AttendeeLogRequest): Promise<ApiResponse<AccessLogResult>> =>
    postWithToken('register-system/cms/account/list-access-log', params, R.accessLogResult),

  // The note comes from the caller here, whereas sendUncheck and scanAccess overwrite it with an
  // empty string.
  sendCheckin: (params: Fixed<SendCheckinRequest, 'sendCheckin'>): Promise<ApiResponse<unknown>> =>
    postWithToken(
      'register-system/onsite/cms/send-checkin',
      {
        ...params,
        ...FIXED.sendCheckin,
      } satisfies SendCheckinRequest,
      R.anything,
    ),

  // `logID` stays the caller's to supply, as FIXED holds only the device and the empty note for
  // this operation.
  sendUncheck: (params: Fixed<SendUncheckRequest, 'sendUncheck'>): Promise<ApiResponse<unknown>> =>
    postWithToken(
      'register-system/onsite/cms/send-cancel-checkin',
      {
        ...params,
        ...FIXED.sendUncheck,
      } satisfies SendUncheckRequest,
      R.anything,
    ),

  printBadge: (params: PrintBadgeRequest): Promise<ApiResponse<BadgeDocument[]>> =>
    postWithToken('register-system/cms/account/print-badge', params, R.badgeDocuments),

  // The answer is returned as `deletes` gives it, without a decoder, so its result is unchecked.
  // The method is async only to await the token.
  deleteAttendee: async (params: DeleteAttendeeRequest): Promise<ApiResponse<unknown>> =>
    deletes({ path: 'register-system/cms/account/deletes', params, token: await readToken() }),

  // Scanning

  accountCheckin: (
    params: Fixed<AccountCheckinRequest, 'accountCheckin'>,
  ): Promise<ApiResponse<ScannedAttendee>> =>
    postWithToken(
      'register-system/onsite/cms/account-checkin',
      {
        ...params,
        ...FIXED.accountCheckin,
      } satisfies AccountCheckinRequest,
      R.scannedAttendee,
    ),

  // Unlike accountCheckin, which adds just the empty systemPartner, this also fills in the device,
  // the note and the origin of the scan.
  scanAccess: (
    params: Fixed<ScanAccessRequest, 'scanAccess'>,
  ): Promise<ApiResponse<ScanAccessResult>> =>
    postWithToken(
      'register-system/onsite/mobile/send-scan',
      {
        ...params,
        ...FIXED.scanAccess,
      } satisfies ScanAccessRequest,
      R.scanAccessResult,
    ),

  // Gate access

  /** With no sort chosen (`sortBy` absent or undefined) the body has no `sortBy` at all. */
  accessList: (
    params: Fixed<AccessListRequest, 'accessList'>,
  ): Promise<ApiResponse<AccessListResult>> => {
    // sortBy is taken out first, so that `rest` cannot carry the key along with an undefined
    // value.
    const { sortBy, ...rest } = params;
    const body: AccessListRequest = { ...rest, ...FIXED.accessList };
    // Compares with undefined instead of testing for truth, so an empty string would still be sent
    // as a chosen value.
    if (sortBy !== undefined) body.sortBy = sortBy;
    return postWithToken('register-system/onsite/cms/access-lists', body, R.accessListResult);
  },

  // Dashboards

  dashboardTotalRegistration: (
    params: DashboardPeriodRequest,
  ): Promise<ApiResponse<RegistrationTotals>> =>
    postWithToken(
      'register-system/cms/report/registrations/total/chart',
      params,
      R.registrationTotals,
    ),

  // The caller gives the event and the period; dashboardPage adds page, count and type before
  // sending.
  dashboardTotalBadge: (
    params: Fixed<DashboardPageRequest, 'dashboardPage'>,
  ): Promise<ApiResponse<BadgeTotals>> =>
    postWithToken('register-system/cms/report/badge/total', dashboardPage(params), R.badgeTotals),

  dashboardTotalBadgeSales: (
    params: Fixed<DashboardPageRequest, 'dashboardPage'>,
  ): Promise<ApiResponse<BadgeSalesTotals>> =>
    postWithToken(
      'register-system/cms/report/badge/total-sales',
      dashboardPage(params),
      R.badgeSalesTotals,
    ),

  dashboardTotalAttendee: (
    params: Fixed<DashboardPageRequest, 'dashboardPage'>,
  ): Promise<ApiResponse<AttendeeTotals>> =>
    postWithToken(
      'register-system/cms/report/attendee/total',
      dashboardPage(params),
      R.attendeeTotals,
    ),

  // Sends the period as it is, without the paging members that the neighbouring totals add.
  dashboardTotalCheckin: (params: DashboardPeriodRequest): Promise<ApiResponse<CheckinTotals>> =>
    postWithToken('register-system/cms/report/checkin/total', params, R.checkinTotals),

  dashboardCheckinByBadgeAndCountry: (
    params: Fixed<DashboardPageRequest, 'dashboardPage'>,
  ): Promise<ApiResponse<CheckinByBadgeAndCountry>> =>
    postWithToken(
      'register-system/cms/report/checkin/badge-and-country',
      dashboardPage(params),
      R.checkinByBadgeAndCountry,
    ),

  /** `badgeGroupIDs` are the four configured badge groups unless the caller names others. */
  dashboardTotalGateAccess: ({
    badgeGroupIDs = getSettings().badgeGroupIDs,
    ...params
  }: WithFixed<
    DashboardGateAccessRequest,
    'page' | 'count' | 'badgeIDs' | 'badgeGroupIDs'
  >): Promise<ApiResponse<GateGroup[]>> =>
    postWithToken(
      'register-system/cms/report/accesses/visitor/summary',
      {
        ...params,
        page: 1,
        count: 999,
        badgeGroupIDs: [...badgeGroupIDs],
        badgeIDs: [],
      } satisfies DashboardGateAccessRequest,
      R.gateGroups,
    ),

  // Reports: the answer is the workbook's bytes

  exportDashboardTabRegis: (params: Fixed<ExportReportRequest, 'exportReport'>) =>
    exportWorkbook('register-system/cms/report/registrations/export-excel/app', params),

  exportDashboardTabCheckin: (params: Fixed<ExportReportRequest, 'exportReport'>) =>
    exportWorkbook('register-system/cms/report/checkin/export-excel/app', params),

  exportDashboardTabAccess: (params: Fixed<ExportReportRequest, 'exportReport'>) =>
    exportWorkbook('register-system/cms/report/accesses/export-excel/app', params),
};

/**
 * Derived from the object, so a new method joins the union by itself; the test table uses these
 * names to look operations up.
 */
export type ApiOperation = keyof typeof ApiClient;
