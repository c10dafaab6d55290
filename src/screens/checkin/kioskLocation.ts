import type { HallRecord, KioskLocation, KioskLocationEntry } from '@/api/types';
import { MY_LOCATION } from '@/core/AppConstants';
import { getJson, LocalStore } from '@/core/LocalStore';

import { isRecord, text as asText } from '@/api/decode';

type EventKey = string | number | null | undefined;

const sameEvent = (a: EventKey, b: EventKey) => a != null && b != null && String(a) === String(b);

/** The stored entry of an event: the first whose `eventID` matches, as text or number alike. */
export function findLocationEntry(
  list: unknown,
  eventID: EventKey,
): KioskLocationEntry | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find(
    (entry): entry is KioskLocationEntry =>
      entry != null && typeof entry === 'object' && sameEvent(entry.eventID, eventID),
  );
}

/** Adds the entry of an event that has none yet; an event never gets a second one. */
export function appendLocationEntry(
  list: KioskLocationEntry[],
  entry: KioskLocationEntry,
): KioskLocationEntry[] {
  return findLocationEntry(list, entry.eventID) ? list : [...list, entry];
}

export const hasHallID = (hall: HallRecord | undefined): boolean =>
  hall?.hallID != null && hall.hallID !== '';

/** "Continue" needs a typed name and a chosen hall that carries its `hallID`. */
export const canContinue = (locationName: string, hall: HallRecord | undefined): boolean =>
  locationName !== '' && hasHallID(hall);

/** The name a hall is shown by; empty when it has none that reads as text. */
export const hallName = (hall: HallRecord | undefined): string => asText(hall?.name) ?? '';

/** "Hall name, location name", as the event detail's location line shows it. */
export function locationLine(entry: KioskLocationEntry): string {
  return `${hallName(entry.hall)}, ${asText(entry.location?.name) ?? ''}`;
}

/**
 * The location the back end registered, from the `result` of `saveLocation`: its `name` and
 * `locationID`. An answer without a `locationID` registered nothing usable; storing it would
 * leave the event with a location every check-in and gate scan sends without an identifier, and
 * an event's entry is never replaced.
 */
export function registeredLocation(result: unknown): KioskLocation | undefined {
  if (!isRecord(result)) return undefined;
  const locationID = asText(result.locationID);
  if (!locationID) return undefined;
  return { name: asText(result.name), locationID };
}

/** Every stored entry; nothing stored (or something unreadable) is an empty list. */
export async function readLocationList(): Promise<KioskLocationEntry[]> {
  const list = await getJson<unknown>(MY_LOCATION);
  return Array.isArray(list) ? (list as KioskLocationEntry[]) : [];
}

/** The kiosk location of an event, read afresh from the store. */
export async function getKioskLocation(eventID: EventKey): Promise<KioskLocationEntry | undefined> {
  return findLocationEntry(await readLocationList(), eventID);
}

/** Stores the entry unless its event already has one; answers the entry now in force. */
export async function storeKioskLocation(entry: KioskLocationEntry): Promise<KioskLocationEntry> {
  const list = await readLocationList();
  const existing = findLocationEntry(list, entry.eventID);
  if (existing) return existing;
  await LocalStore.saveStorage(MY_LOCATION, JSON.stringify(appendLocationEntry(list, entry)));
  return entry;
}
