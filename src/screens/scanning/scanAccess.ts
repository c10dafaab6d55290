import type { ScannedAttendee } from '@/api/types';

/** The lines the profile dialog shows of the attendee found; an absent value leaves its line empty. */
export function profileLines(record: ScannedAttendee | undefined) {
  return {
    name: `${record?.firstName ?? ''} ${record?.lastName ?? ''}`,
    company: record?.companyName ?? '',
    country: record?.countryName ?? '',
  };
}
