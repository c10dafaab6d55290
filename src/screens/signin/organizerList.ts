import type { OrganizerListResult, OrganizerRecord } from '@/api/types';
import type { Page } from '@/screens/common/pagedList';

/** Organizers per page: twice as many on a tablet. */
export const organizerPageSize = (tablet: boolean): number => (tablet ? 20 : 10);

/**
 * The organizers the account may work for, in order: those whose `status` is empty or
 * "available". A record without any status counts as empty.
 */
export function filterAvailableOrgList(list: readonly OrganizerRecord[]): OrganizerRecord[] {
  return list.filter((org) => {
    const status = org.status ?? '';
    return status === '' || status === 'available';
  });
}

/**
 * Reads one answered page: the organizers left by the availability rule are shown; whether more
 * pages may follow is judged on the page as it came, before the rule.
 */
export function readOrganizerPage(result: OrganizerListResult): Page<OrganizerRecord> {
  const received = result.organizerList ?? [];
  return { received: received.length, rows: filterAvailableOrgList(received), total: result.total };
}
