import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '@/api';
import type { EventRecord, ProfileRecord, RoleConfig } from '@/api/types';
import { NavigationService } from '@/app/NavigationService';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';
import { useMounted } from '@/screens/common/useScreenTimers';
import { useSignOut } from '@/screens/common/useSignOut';

import { useKioskLocation } from './location/useKioskLocation';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/** State and actions of one event's detail and menu. */
export function useEventDetail(eventCode: string | undefined) {
  const isMounted = useMounted();
  const [profile, setProfile] = useState<ProfileRecord>();
  const [event, setEvent] = useState<EventRecord>();
  const [roleConfig, setRoleConfig] = useState<RoleConfig>();
  const [loading, setLoading] = useState(false);
  const signOut = useSignOut();

  const eventID = event?.eventID;
  const nameEvent = event?.eventName;

  const openAccessList = useCallback(() => {
    if (!eventID) return;
    fbAnalytics.logEvent(ElementName.AccessList, '');
    NavigationService.navigate('AccessList', { eventID, nameEvent });
  }, [eventID, nameEvent]);

  const kiosk = useKioskLocation({ eventID });
  const { getLocation } = kiosk;

  useEffect(() => {
    fbAnalytics.logScreen(ScreenName.EventDetailPage, ScreenClass.EventDetail);
    void LocalStore.getProfile().then((stored) => {
      if (isMounted()) setProfile(stored);
    });
  }, [isMounted]);

  const getRoleConfig = useCallback(
    async (forEventID: string) => {
      try {
        const response = await ApiClient.roleConfig({ eventID: forEventID });
        const result = response.data.result;
        if (!isMounted()) return;
        if (result) setRoleConfig(result);
        setLoading(false);
      } catch {
        if (isMounted()) setLoading(false);
      }
    },
    [isMounted],
  );

  const getEventDetail = useCallback(async () => {
    setLoading(true);
    let result: EventRecord | undefined;
    try {
      const response = await ApiClient.eventDetail(eventCode ?? '');
      fbAnalytics.logEvent(ElementName.EventDetail, eventCode ?? '');
      result = response.data.result;
    } catch {
      fbAnalytics.logEvent(ElementName.EventDetail, 'fail');
      if (isMounted()) setLoading(false);
      return;
    }
    if (!isMounted()) return;
    setLoading(false);
    if (!result) return;
    setEvent(result);
    if (result.eventID) {
      void getRoleConfig(result.eventID);
      void getLocation(result.eventID);
    }
  }, [eventCode, getLocation, getRoleConfig, isMounted]);

  // Loaded on opening and again each time the screen comes back into view.
  useFocusEffect(
    useCallback(() => {
      void getEventDetail();
    }, [getEventDetail]),
  );

  const handlePressDashboard = useCallback(() => {
    if (!eventID) return;
    fbAnalytics.logEvent(ElementName.Dashboard, '');
    NavigationService.navigate('Dashboard', {
      eventID,
      nameEvent,
      dashboardGrant: roleConfig?.dashboardGrant,
    });
  }, [eventID, nameEvent, roleConfig]);

  const handlePressAttendee = useCallback(() => {
    if (!eventID) return;
    fbAnalytics.logEvent(ElementName.AttendeeList, '');
    NavigationService.navigate('AttendeeList', {
      eventID,
      organizerID: event?.organizerID,
      attendeeGrant: roleConfig?.attendeeGrant,
      nameEvent,
    });
  }, [event, eventID, nameEvent, roleConfig]);

  const { ensureLocation } = kiosk;
  // The access point list needs a location: the stored one, or one registered through the prompt.
  const handlePressGateAccess = useCallback(() => {
    void ensureLocation(openAccessList);
  }, [ensureLocation, openAccessList]);

  return {
    profile,
    event,
    roleConfig,
    loading,
    kiosk,
    signOut,
    handlePressDashboard,
    handlePressAttendee,
    handlePressGateAccess,
  };
}
