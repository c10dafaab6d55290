import { LocalStore } from '@/core/LocalStore';

import { ApiError } from './ApiError';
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
} from './types';

/** The signed-in user's bearer token, read just before each call; "" when not signed in. */
async function readToken(): Promise<string> {
  const profile = await LocalStore.getProfile();
  return typeof profile?.token === 'string' ? profile.token : '';
}

async function postWithToken<T>(path: string, params?: unknown): Promise<ApiResponse<T>> {
  return post<T>({ path, params, token: await readToken() });
}

async function exportWorkbook(
  path: string,
  params: ExportReportRequest,
): Promise<ApiBytesResponse> {
  return post({ path, params, token: await readToken(), config: { responseType: 'arraybuffer' } });
}

/**
 * The event code becomes one path segment: it is escaped, and a code that would address another
 * path ("", "." or "..") is refused without sending anything.
 */
function eventCodeSegment(eventCode: string): string {
  const code = String(eventCode);
  if (code === '' || code === '.' || code === '..') {
    throw new ApiError('invalid', 'The event code cannot be sent.');
  }
  return encodeURIComponent(code);
}

/** The back end's operations. Each resolves with the answer or rejects with an `ApiError`. */
export const ApiClient = {
  // Sign-in and account

  login: (params: LoginRequest): Promise<ApiResponse<ProfileRecord>> =>
    post<ProfileRecord>({ path: 'authen/cms/login', params }),

  getAccount: (): Promise<ApiResponse<ProfileRecord>> =>
    postWithToken<ProfileRecord>('account/cms/profile'),

  logout: (): Promise<ApiResponse<unknown>> => postWithToken('authen/cms/logout'),

  // Organizers and events

  organizerList: (params: OrganizerListRequest): Promise<ApiResponse<OrganizerListResult>> =>
    postWithToken('organizer/list', params),

  organizerInfo: (params: OrganizerInfoRequest): Promise<ApiResponse<OrganizerRecord>> =>
    postWithToken('organizer/info', params),

  eventList: (params: EventListRequest): Promise<ApiResponse<EventListResult>> =>
    postWithToken('exhibition/cms/list', params),

  eventDetail: async (eventCode: string): Promise<ApiResponse<EventRecord>> => {
    const path = `exhibition/cms/info-by-eventcode/${eventCodeSegment(eventCode)}`;
    return get<EventRecord>({ path, token: await readToken() });
  },

  roleConfig: (params: RoleConfigRequest): Promise<ApiResponse<RoleConfig>> =>
    postWithToken('role/cms/config-zandor-quick/detail', params),

  // Kiosk location

  utilityHall: (): Promise<ApiResponse<HallRecord[]>> =>
    get<HallRecord[]>({ path: 'utility/hall' }),

  saveLocation: (params: SaveLocationRequest): Promise<ApiResponse<KioskLocation>> =>
    postWithToken('register-system/kiosk/location', params),

  // Attendees

  attendeesList: (params: AttendeesListRequest): Promise<ApiResponse<AttendeesListResult>> =>
    postWithToken('register-system/cms/account/list', params),

  accountDetail: (params: AccountDetailRequest): Promise<ApiResponse<AccountDetailResult>> =>
    postWithToken('account/cms/onsite/detail', params),

  badgeList: (params: BadgeListRequest): Promise<ApiResponse<BadgeListResult>> =>
    postWithToken('register-system/utils/list-badge', params),

  questionListAnswer: (
    params: QuestionListAnswerRequest,
  ): Promise<ApiResponse<QuestionListAnswerResult>> =>
    postWithToken('register-system/cms/account/detail', params),

  listCheckinLog: (params: AttendeeLogRequest): Promise<ApiResponse<CheckinLogResult>> =>
    postWithToken('register-system/cms/account/list-checkin-log', params),

  accessLogList: (params: AttendeeLogRequest): Promise<ApiResponse<AccessLogResult>> =>
    postWithToken('register-system/cms/account/list-access-log', params),

  sendCheckin: (params: SendCheckinRequest): Promise<ApiResponse<unknown>> =>
    postWithToken('register-system/onsite/cms/send-checkin', params),

  sendUncheck: (params: SendUncheckRequest): Promise<ApiResponse<unknown>> =>
    postWithToken('register-system/onsite/cms/send-cancel-checkin', params),

  printBadge: (params: PrintBadgeRequest): Promise<ApiResponse<BadgeDocument[]>> =>
    postWithToken('register-system/cms/account/print-badge', params),

  deleteAttendee: async (params: DeleteAttendeeRequest): Promise<ApiResponse<unknown>> =>
    deletes({ path: 'register-system/cms/account/deletes', params, token: await readToken() }),

  // Scanning

  accountCheckin: (params: AccountCheckinRequest): Promise<ApiResponse<ScannedAttendee>> =>
    postWithToken('register-system/onsite/cms/account-checkin', params),

  scanAccess: (params: ScanAccessRequest): Promise<ApiResponse<ScanAccessResult>> =>
    postWithToken('register-system/onsite/mobile/send-scan', params),

  // Gate access

  accessList: (params: AccessListRequest): Promise<ApiResponse<AccessListResult>> =>
    postWithToken('register-system/onsite/cms/access-lists', params),

  // Dashboards

  dashboardTotalRegistration: (
    params: DashboardPeriodRequest,
  ): Promise<ApiResponse<RegistrationTotals>> =>
    postWithToken('register-system/cms/report/registrations/total/chart', params),

  dashboardTotalBadge: (params: DashboardPageRequest): Promise<ApiResponse<BadgeTotals>> =>
    postWithToken('register-system/cms/report/badge/total', params),

  dashboardTotalBadgeSales: (
    params: DashboardPageRequest,
  ): Promise<ApiResponse<BadgeSalesTotals>> =>
    postWithToken('register-system/cms/report/badge/total-sales', params),

  dashboardTotalAttendee: (params: DashboardPageRequest): Promise<ApiResponse<AttendeeTotals>> =>
    postWithToken('register-system/cms/report/attendee/total', params),

  dashboardTotalCheckin: (params: DashboardPeriodRequest): Promise<ApiResponse<CheckinTotals>> =>
    postWithToken('register-system/cms/report/checkin/total', params),

  dashboardCheckinByBadgeAndCountry: (
    params: DashboardPageRequest,
  ): Promise<ApiResponse<CheckinByBadgeAndCountry>> =>
    postWithToken('register-system/cms/report/checkin/badge-and-country', params),

  dashboardTotalGateAccess: (
    params: DashboardGateAccessRequest,
  ): Promise<ApiResponse<GateGroup[]>> =>
    postWithToken('register-system/cms/report/accesses/visitor/summary', params),

  // Reports: the answer is the workbook's bytes

  exportDashboardTabRegis: (params: ExportReportRequest): Promise<ApiBytesResponse> =>
    exportWorkbook('register-system/cms/report/registrations/export-excel/app', params),

  exportDashboardTabCheckin: (params: ExportReportRequest): Promise<ApiBytesResponse> =>
    exportWorkbook('register-system/cms/report/checkin/export-excel/app', params),

  exportDashboardTabAccess: (params: ExportReportRequest): Promise<ApiBytesResponse> =>
    exportWorkbook('register-system/cms/report/accesses/export-excel/app', params),
};

export type ApiOperation = keyof typeof ApiClient;
