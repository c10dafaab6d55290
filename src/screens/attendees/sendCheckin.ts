import { ApiClient } from '@/api';
import { getKioskLocation } from '@/screens/events/location/kioskLocation';

/**
 * Checks one attendee in from the desk (the list's status button or the info screen): no note,
 * and this device's kiosk location for the event.
 */
export async function sendDeskCheckin(eventID: string, serialNo: string | undefined) {
  const location = await getKioskLocation(eventID);
  return ApiClient.sendCheckin({
    serialNo: serialNo ?? '',
    eventID,
    note: '',
    locationID: location?.location?.locationID ?? '',
    hallID: location?.hall?.hallID ?? '',
  });
}
