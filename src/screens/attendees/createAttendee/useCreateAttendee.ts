import { useCallback, useRef, useState } from 'react';

import { ApiClient } from '@/api';
import type { BadgeRecord } from '@/api/types';
import { NavigationService } from '@/navigation/NavigationService';
import { useSignal } from '@/navigation/screenSignals';
import { CREATEFORMATTENDEE } from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';
import { getSettings } from '@/core/settings';
import { useRequest } from '@/screens/common/useRequest';
import { useScreenTimers } from '@/hooks/useScreenTimers';

import { allBadgesChoice, type BadgeChoice, restrictedChoice } from './badgeChoice';

const { ElementName } = GAConstance;

/** The pause that lets the chooser finish closing before the form view opens. */
export const FORM_AFTER_CHOOSER_MS = 300;

export type CreateAttendeeOptions = {
  eventID: string;
  organizerID?: string;
  /** Puts the attendee list back at its first page (a pull on the chooser's list). */
  resetListPage?: () => void;
};

/**
 * "Create Attendee" on the attendee list: which badges the user may register an attendee for
 * (the badge-restricted role only those allowed to its account, in their order), the chooser
 * sheet when there is a choice, and the form view for the badge taken.
 */
export function useCreateAttendee({ eventID, organizerID, resetListPage }: CreateAttendeeOptions) {
  const { later } = useScreenTimers();
  const { run, isMounted } = useRequest();
  const [badges, setBadgesState] = useState<BadgeRecord[]>([]);
  const [badgeCount, setBadgeCount] = useState(0);
  const [badgeRefreshing, setBadgeRefreshing] = useState(false);
  const [chooserVisible, setChooserVisible] = useState(false);
  // Read by the form view's return function, which is handed over when the form opens.
  const offered = useRef<BadgeRecord[]>([]);

  const setBadges = useCallback((next: BadgeRecord[]) => {
    offered.current = next;
    setBadgesState(next);
    setBadgeCount(next.length);
  }, []);

  /** Opens the chooser again when it offers more than one badge (the form view closed). */
  const pressGoBackCreateAttendee = useCallback(() => {
    if (offered.current.length > 1) setChooserVisible(true);
  }, []);
  // The form view says so when it closes (it reloads the list itself).
  useSignal('createAttendeeClosed', pressGoBackCreateAttendee);

  const openForm = useCallback(
    (badge: BadgeRecord) => {
      NavigationService.navigate('Questionair', {
        eventID,
        page: CREATEFORMATTENDEE,
        organizerID,
        badgeID: badge.id,
        registerFormID: badge.registerFormID ?? undefined,
      });
    },
    [eventID, organizerID],
  );

  const follow = useCallback(
    (choice: BadgeChoice) => {
      if (choice.kind === 'form') {
        fbAnalytics.logEvent(ElementName.Questionair, '');
        openForm(choice.badge);
      } else if (choice.kind === 'chooser') {
        if (choice.badges) setBadges(choice.badges);
        setChooserVisible(true);
      }
    },
    [openForm, setBadges],
  );

  const getBadgeList = useCallback(async () => {
    const result = await run(() => ApiClient.badgeList({ eventID }), {
      report: { action: ElementName.BadgeList },
      latest: true,
    });
    if (!result) return;
    if (result.ok) {
      const answer = result.data.data?.result;
      follow(allBadgesChoice(answer?.badgeLists, answer?.total));
    }
    setBadgeRefreshing(false);
  }, [eventID, follow, run]);

  /** "Create Attendee" (and a pull on the chooser's list): the role check, then the badges. */
  const handlePressCreateAttendee = useCallback(async () => {
    setBadgeRefreshing(true);
    const profile = await LocalStore.getProfile();
    if (!isMounted()) return;
    if (profile?.roleID !== getSettings().badgeRestrictedRoleID) {
      await getBadgeList();
      return;
    }
    const accountID = profile.accountID ?? '';
    const result = await run(
      () =>
        Promise.all([
          ApiClient.accountDetail({ eventID, accountID }),
          ApiClient.badgeList({ eventID }),
        ]),
      { latest: true },
    );
    if (!result) return;
    setBadgeRefreshing(false);
    // A failed request shows nothing: the user may press "Create Attendee" again.
    if (!result.ok) return;
    const [account, badgeList] = result.data;
    follow(restrictedChoice(account.data?.result?.allowBadges, badgeList.data?.result?.badgeLists));
  }, [eventID, follow, getBadgeList, isMounted, run]);

  const onRefreshBadges = useCallback(() => {
    resetListPage?.();
    void handlePressCreateAttendee();
  }, [handlePressCreateAttendee, resetListPage]);

  const handlePressBadge = useCallback(
    (badge: BadgeRecord) => {
      fbAnalytics.logEvent(ElementName.Questionair, '');
      setChooserVisible(false);
      later(() => openForm(badge), FORM_AFTER_CHOOSER_MS);
    },
    [later, openForm],
  );

  const closeChooser = useCallback(() => setChooserVisible(false), []);

  return {
    badges,
    badgeCount,
    badgeRefreshing,
    chooserVisible,
    handlePressCreateAttendee,
    pressGoBackCreateAttendee,
    onRefreshBadges,
    handlePressBadge,
    closeChooser,
  };
}

export type CreateAttendeeController = ReturnType<typeof useCreateAttendee>;
