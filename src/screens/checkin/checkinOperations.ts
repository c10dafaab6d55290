// The desk and door operations: what the attendee list, the attendee info and the two scanners
// send for one attendee. Each call runs to its end (it never rejects), reports its analytics
// action, and answers a typed outcome; the screens only decide how to show it.
import { ApiClient } from '@/api';
import type { ScanAccessResult, ScannedAttendee } from '@/api/types';
import { GAConstance } from '@/core/GAConstance';
import { settle, settleAndReport, type RequestResult } from '@/screens/common/useRequest';

import { getKioskLocation, kioskFields } from './kioskLocation';

const { ElementName } = GAConstance;

/** Shown when a check-in finds no kiosk location stored for its event; nothing is sent. */
export const LOCATION_NEEDED_TEXT =
  'A kiosk location is needed to check in. Register one for this event first.';

/** Shown when a gate passage finds no kiosk location stored for its event; nothing is sent. */
export const ACCESS_LOCATION_NEEDED_TEXT =
  'A kiosk location is needed to record passages. Register one for this event first.';

/** Shown when the lookup answers without an attendee and without a message of its own. */
export const NO_ATTENDEE_TEXT = 'No attendee was found for this code.';

/** The call failed: the answer's `message` ("" when none came) and what it failed with. */
export type CallFailure = { kind: 'failed'; message: string; error: unknown };

/** No kiosk location is stored for the event: nothing was sent. `text` says so. */
export type LocationNeeded = { kind: 'location needed'; text: string };

export type LookupOutcome =
  { kind: 'found'; attendee: ScannedAttendee } | { kind: 'not found'; text: string } | CallFailure;

export type CheckinOutcome = { kind: 'checked in' } | LocationNeeded | CallFailure;

/** Which way a passage let through went, as the gate scanner says it ("" when not known). */
export type PassageWay = 'In' | 'Out' | 'Shuttle Bus' | '';

export type PassageOutcome =
  | { kind: 'granted'; name: string; way: PassageWay }
  | { kind: 'refused'; text: string }
  | LocationNeeded
  | CallFailure;

export type UncheckSent = { kind: 'unchecked' } | CallFailure;

export type UncheckOutcome = UncheckSent | { kind: 'nothing to cancel' };

/** A settled call that failed, as an outcome. */
export const callFailure = (
  result: Extract<RequestResult<unknown>, { ok: false }>,
): CallFailure => ({
  kind: 'failed',
  message: result.message,
  error: result.error,
});

/**
 * What a desk's failure pop-up shows for an outcome that is not a success: the refusal's own
 * words, or the failed call's message (the pop-up says what happened when there is none).
 */
export const failureOf = (
  outcome: CallFailure | LocationNeeded,
): { message: string; error: unknown } =>
  outcome.kind === 'location needed'
    ? { message: outcome.text, error: undefined }
    : { message: outcome.message, error: outcome.error };

/** Looks a badge code up at the event (`accountCheckin`). */
export async function lookUpCode(eventID: string, serialNo: string): Promise<LookupOutcome> {
  const found = await settleAndReport(() => ApiClient.accountCheckin({ serialNo, eventID }), {
    action: ElementName.GetAccountCheckin,
  });
  if (!found.ok) return callFailure(found);
  const attendee = found.data.data.result;
  if (!attendee) return { kind: 'not found', text: found.data.data.message || NO_ATTENDEE_TEXT };
  return { kind: 'found', attendee };
}

/** The kiosk location a scan kept when it was taken (a scan sent later is sent with it). */
export type KioskIds = { locationID: string; hallID: string };

/** The kiosk fields to send: the scan's own, else those stored for the event, read afresh. */
async function kioskOf(eventID: string, kiosk: KioskIds | undefined) {
  if (kiosk) return kiosk;
  const entry = await getKioskLocation(eventID);
  return entry && kioskFields(entry);
}

/**
 * Checks one attendee in under `serialNo` with the kiosk location stored for the event, read
 * afresh (or the one `kiosk` names); without one nothing is sent.
 */
export async function sendCheckin({
  eventID,
  serialNo,
  note,
  kiosk,
}: {
  eventID: string;
  serialNo: string;
  note: string;
  kiosk?: KioskIds;
}): Promise<CheckinOutcome> {
  const fields = await kioskOf(eventID, kiosk);
  if (!fields) return { kind: 'location needed', text: LOCATION_NEEDED_TEXT };
  const sent = await settleAndReport(
    () => ApiClient.sendCheckin({ serialNo, eventID, note, ...fields }),
    { action: ElementName.SendCheckin },
  );
  return sent.ok ? { kind: 'checked in' } : callFailure(sent);
}

/**
 * How a gate answered a passage: granted with the name the gate answered, or refused with its
 * reason. An answer without a verdict counts as refused and shows the answer's own message.
 */
export function passageVerdict(
  result: ScanAccessResult | undefined,
  message: string | undefined,
): Extract<PassageOutcome, { kind: 'granted' | 'refused' }> {
  if (result?.statusAccess === true) {
    return {
      kind: 'granted',
      name: `${result.firstName ?? ''} ${result.lastName ?? ''}`,
      way: passageWay(result),
    };
  }
  return { kind: 'refused', text: result?.statusAccessTxt || message || '' };
}

const WAYS: Record<string, PassageWay> = { in: 'In', out: 'Out', pass: 'Shuttle Bus' };
const POINT_WAYS: Record<string, PassageWay> = { in: 'In', out: 'Out', shuttle_bus: 'Shuttle Bus' };

/**
 * The way a granted passage went: the gate's answer says it, else the access point's kind does
 * (an "In and Out" point without the answer's word says nothing).
 */
export function passageWay(result: ScanAccessResult | undefined): PassageWay {
  return WAYS[result?.direction ?? ''] ?? POINT_WAYS[result?.accessType ?? ''] ?? '';
}

/**
 * Records one passage through the access point `accessID` with the kiosk location stored for the
 * event, read afresh (or the one `kiosk` names); without one nothing is sent. A refusal is an
 * ordinary answer.
 */
export async function sendPassage({
  eventID,
  accessID,
  serialNo,
  kiosk,
}: {
  eventID: string;
  accessID: string;
  serialNo: string;
  kiosk?: KioskIds;
}): Promise<PassageOutcome> {
  const fields = await kioskOf(eventID, kiosk);
  if (!fields) return { kind: 'location needed', text: ACCESS_LOCATION_NEEDED_TEXT };
  const sent = await settleAndReport(
    () => ApiClient.scanAccess({ serialNo, eventID, accessID, ...fields }),
    { action: ElementName.ScanAccess },
  );
  if (!sent.ok) return callFailure(sent);
  return passageVerdict(sent.data.data.result, sent.data.data.message);
}

/** Cancels the check-in of the log entry `logID`. */
export async function uncheckEntry({
  eventID,
  serialNo,
  logID,
}: {
  eventID: string;
  serialNo: string;
  logID: string;
}): Promise<UncheckSent> {
  const sent = await settleAndReport(() => ApiClient.sendUncheck({ serialNo, eventID, logID }), {
    action: ElementName.UnCheck,
  });
  return sent.ok ? { kind: 'unchecked' } : callFailure(sent);
}

/**
 * Cancels the attendee's latest check-in: the first entry of the log the back end answers. A log
 * without entries leaves nothing to cancel, and nothing more is sent.
 */
export async function uncheckLatest({
  eventID,
  accountID,
  serialNo,
}: {
  eventID: string;
  accountID: string;
  serialNo: string;
}): Promise<UncheckOutcome> {
  const log = await settle(() => ApiClient.listCheckinLog({ eventID, accountID }));
  if (!log.ok) return callFailure(log);
  const logID = log.data.data.result?.items?.[0]?.id;
  if (!logID) return { kind: 'nothing to cancel' };
  return uncheckEntry({ eventID, serialNo, logID });
}
