import type { ScanAccessResult, ScannedAttendee } from '@/api/types';

/** The lines the profile dialog shows of the attendee found; an absent value leaves its line empty. */
export function profileLines(record: ScannedAttendee | undefined) {
  return {
    name: `${record?.firstName ?? ''} ${record?.lastName ?? ''}`,
    company: record?.companyName ?? '',
    country: record?.countryName ?? '',
  };
}

/**
 * How a gate answered a passage: granted with the name the gate answered, or refused with its
 * reason. An answer without a verdict counts as refused and shows the answer's own message.
 */
export function passageOutcome(
  result: ScanAccessResult | undefined,
  message: string | undefined,
): { success: boolean; text: string } {
  if (result?.statusAccess === true) {
    return { success: true, text: `${result.firstName ?? ''} ${result.lastName ?? ''}` };
  }
  return { success: false, text: result?.statusAccessTxt || message || '' };
}
