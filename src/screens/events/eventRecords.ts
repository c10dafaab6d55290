import type { EventRecord, FileRef, OrganizerRecord } from '@/api/types';

// The event screens draw members of the back end's answers as texts. A member of another kind
// (an object where a name was expected, say) is read as absent rather than drawn.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

/** A text member as text: numbers are written out, anything else is absent. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function asFile(value: unknown): FileRef | undefined {
  return isRecord(value) ? { fileUrl: asText(value.fileUrl) } : undefined;
}

const EVENT_TEXTS = [
  'eventID',
  'eventCode',
  'eventName',
  'organizerID',
  'venue',
  'tradeDateStart',
  'tradeDateEnd',
  'publicDateStart',
  'publicDateEnd',
  'statusDate',
  'status',
] as const;

/** An event record as the screens read it; undefined when the value is no record at all. */
export function readEvent(value: unknown): EventRecord | undefined {
  if (!isRecord(value)) return undefined;
  const event: EventRecord = { cover: asFile(value.cover), banner: asFile(value.banner) };
  for (const key of EVENT_TEXTS) event[key] = asText(value[key]);
  return event;
}

/** The organizer members the event list draws; undefined when the value is no record. */
export function readOrganizer(value: unknown): OrganizerRecord | undefined {
  if (!isRecord(value)) return undefined;
  return { organizerName: asText(value.organizerName), imageLogo: asText(value.imageLogo) };
}
