import type { OrganizerRecord } from '@/api/types';
import type { Page } from '@/screens/common/pagedList';

/** Organizers per page: twice as many on a tablet. */
export const organizerPageSize = (tablet: boolean): number => (tablet ? 20 : 10);

/**
 * The organizers the account may work for, in order: those whose `status` is empty or
 * "available". A record without any status counts as empty; an element that is no record at
 * all is left out.
 */
export function filterAvailableOrgList(list: readonly OrganizerRecord[]): OrganizerRecord[] {
  return list.filter((org) => {
    if (org == null || typeof org !== 'object') return false;
    const status = org.status ?? '';
    return status === '' || status === 'available';
  });
}

export type OrganizerPage = { organizerList?: OrganizerRecord[] | null; total?: number | null };

/**
 * Reads one answered page: the organizers left by the availability rule are shown; whether more
 * pages may follow is judged on the page as it came, before the rule.
 */
export function readOrganizerPage(result: OrganizerPage): Page<OrganizerRecord> {
  const received = Array.isArray(result.organizerList) ? result.organizerList : [];
  return {
    received: received.length,
    rows: filterAvailableOrgList(received),
    total: typeof result.total === 'number' ? result.total : undefined,
  };
}
