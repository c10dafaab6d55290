import type { HallRecord, KioskLocation, KioskLocationEntry } from '@/api/types';
import { kioskLocationList } from '@/api/records';
import { MY_LOCATION } from '@/core/AppConstants';
import { getJson, LocalStore } from '@/core/LocalStore';

type EventKey = string | number | null | undefined;

const sameEvent = (a: EventKey, b: EventKey) => a != null && b != null && String(a) === String(b);

/** The stored entry of an event: the first whose `eventID` matches, as text or number alike. */
export function findLocationEntry(
  list: readonly KioskLocationEntry[],
  eventID: EventKey,
): KioskLocationEntry | undefined {
  return list.find((entry) => sameEvent(entry.eventID, eventID));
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
export const hallName = (hall: HallRecord | undefined): string => hall?.name ?? '';

/** "Hall name, location name", as the event detail's location line shows it. */
export function locationLine(entry: KioskLocationEntry): string {
  return `${hallName(entry.hall)}, ${entry.location?.name ?? ''}`;
}

/** What every check-in and gate passage sends of the kiosk location: its two identifiers. */
export function kioskFields(entry: KioskLocationEntry): { locationID: string; hallID: string } {
  return { locationID: entry.location?.locationID ?? '', hallID: entry.hall?.hallID ?? '' };
}

/**
 * The location the back end registered, from the `result` of `saveLocation`: its `name` and
 * `locationID`. An answer without a `locationID` registered nothing usable; storing it would
 * leave the event with a location every check-in and gate scan sends without an identifier, and
 * an event's entry is never replaced.
 */
export function registeredLocation(result: KioskLocation | undefined): KioskLocation | undefined {
  if (!result?.locationID) return undefined;
  return { name: result.name, locationID: result.locationID };
}

/**
 * Every stored entry; nothing stored (or something unreadable) is an empty list, and an element
 * that is no entry is left out.
 */
export async function readLocationList(): Promise<KioskLocationEntry[]> {
  return (await getJson(MY_LOCATION, kioskLocationList)) ?? [];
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
