import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '@/api';
import type { EventRecord, ProfileRecord, RoleConfig } from '@/api/types';
import { NavigationService } from '@/app/NavigationService';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';
import { useRequest } from '@/screens/common/useRequest';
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

  // The menu's spinner follows the detail's load; the role configuration loads on its own.
  const detailLoad = useRequest();
  const roleLoad = useRequest();
  const runDetail = detailLoad.run;
  const runRole = roleLoad.run;

  const getRoleConfig = useCallback(
    async (forEventID: string) => {
      const result = await runRole(() => ApiClient.roleConfig({ eventID: forEventID }));
      if (result?.ok && result.data.data.result) setRoleConfig(result.data.data.result);
    },
    [runRole],
  );

  const getEventDetail = useCallback(async () => {
    const result = await runDetail(() => ApiClient.eventDetail(eventCode ?? ''), {
      report: { action: ElementName.EventDetail, success: eventCode ?? '' },
    });
    const record = result?.ok ? result.data.data.result : undefined;
    if (!record) return;
    setEvent(record);
    if (record.eventID) {
      void getRoleConfig(record.eventID);
      void getLocation(record.eventID);
    }
  }, [eventCode, getLocation, getRoleConfig, runDetail]);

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
    loading: detailLoad.loading,
    kiosk,
    signOut,
    handlePressDashboard,
    handlePressAttendee,
    handlePressGateAccess,
  };
}
