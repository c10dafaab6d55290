import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '@/api';
import type { EventRecord, ProfileRecord, RoleConfig } from '@/api/types';
import { NavigationService } from '@/navigation/NavigationService';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';
import { useFailureDialog } from '@/screens/common/FailureDialog';
import { errorText, failureText, isSignInRefused } from '@/screens/common/failureText';
import { useRequest } from '@/screens/common/useRequest';
import { useMounted } from '@/hooks/useMounted';
import { useSignOut } from '@/screens/common/useSignOut';

import { useKioskLocation } from '@/screens/checkin/useKioskLocation';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/** State and actions of one event's detail and menu. */
export function useEventDetail(eventCode: string | undefined) {
  const isMounted = useMounted();
  const [profile, setProfile] = useState<ProfileRecord>();
  const [event, setEvent] = useState<EventRecord>();
  const [roleConfig, setRoleConfig] = useState<RoleConfig>();
  // What the last failed load of the event or of the menu said (with "Try again" on screen).
  const [detailFailure, setDetailFailure] = useState<string>();
  const [roleFailure, setRoleFailure] = useState<string>();
  // A location the back end did not save is said in the failure dialog.
  const failure = useFailureDialog();
  const { showLater } = failure;
  const signOut = useSignOut();

  const eventID = event?.eventID;
  const nameEvent = event?.eventName;

  const openAccessList = useCallback(() => {
    if (!eventID) return;
    fbAnalytics.logEvent(ElementName.AccessList, '');
    NavigationService.navigate('AccessList', { eventID, nameEvent });
  }, [eventID, nameEvent]);

  const kiosk = useKioskLocation({
    eventID,
    onSaveFailed: (error) => {
      if (!isSignInRefused(error))
        showLater(`The location could not be saved. ${errorText(error)}`);
    },
  });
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
      if (!result) return;
      setRoleFailure(result.ok || isSignInRefused(result.error) ? undefined : failureText(result));
      if (result.ok && result.data.data.result) setRoleConfig(result.data.data.result);
    },
    [runRole],
  );

  const getEventDetail = useCallback(async () => {
    const result = await runDetail(() => ApiClient.eventDetail(eventCode ?? ''), {
      report: { action: ElementName.EventDetail, success: eventCode ?? '' },
    });
    if (!result) return;
    if (!result.ok) {
      setDetailFailure(isSignInRefused(result.error) ? undefined : failureText(result));
      return;
    }
    const record = result.data.data.result;
    // An answer without the event is no event: said as a failure, with "Try again".
    setDetailFailure(record ? undefined : failureText({ message: '', error: undefined }));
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

  /** "Try again" after the event's load failed. */
  const retryDetail = useCallback(() => void getEventDetail(), [getEventDetail]);
  /** "Try again" after the menu's load failed. */
  const retryRoleConfig = useCallback(() => {
    if (eventID) void getRoleConfig(eventID);
  }, [eventID, getRoleConfig]);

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
    menuLoading: roleLoad.loading,
    detailFailure,
    roleFailure,
    failure,
    retryDetail,
    retryRoleConfig,
    kiosk,
    signOut,
    handlePressDashboard,
    handlePressAttendee,
    handlePressGateAccess,
  };
}
