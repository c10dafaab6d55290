// Shared building blocks of the API routes.
export { requireAuth, getAccount, authenticate, bearerToken } from './auth';
export type { AuthAccount, AccountKind } from './auth';
export { ok, fail, badRequest, notFound, forbidden } from './envelope';
export type { Envelope } from './envelope';
export { HttpError } from './errors';
export { parseBody, zPage, zCount, zOptText, zKeyword, zText, zId, zOptId } from './validate';
export {
  assertEventInScope,
  assertOrganizerInScope,
  canReachEvent,
  canReachOrganizer,
  findAttendee,
} from './scope';
export { getRoleConfig, assertRight, fullRoleConfig, emptyRoleConfig } from './rights';
export type { RoleConfig, AttendeeGrant, DashboardGrant } from './rights';
export { requestOrigin, absoluteUrl } from './origin';
