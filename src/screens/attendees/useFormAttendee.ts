/*
 * Loads one attendee's form answers and badge name and holds them for display. The load runs on
 * mount and again when one of the three ids changes, because the callback the effect depends on is
 * rebuilt from them. A refresh empties both values and then runs the same load, while a failed
 * call goes to the failure dialog and leaves them as they are.
 */
import { useCallback, useEffect, useState } from 'react';

import { ApiClient } from '@/api';
import type { AttendeeRecord, QuestionRecord } from '@/api/types';
import { GAConstance } from '@/core/GAConstance';
import { useFailureDialog } from '@/screens/common/FailureDialog';
import { useRequest } from '@/screens/common/useRequest';
import { useScreenView } from '@/hooks/useScreenView';

import { requireResult } from './requireResult';

const { ElementName, ScreenName, ScreenClass } = GAConstance;

/** The answers one attendee gave in the registration form, read-only. */
export function useFormAttendee(attendeesInfo: AttendeeRecord | undefined) {
  // Loading is on from the first render, before the effect has sent anything.
  const load = useRequest({ initialLoading: true });
  const failure = useFailureDialog();
  const [questions, setQuestions] = useState<QuestionRecord[]>([]);
  const [badgeName, setBadgeName] = useState('');
  const { eventID = '', accountID = '', registerFormID = '' } = attendeesInfo ?? {};
  const { run } = load;
  const { showLater } = failure;

  const getFormAttendee = useCallback(async () => {
    const result = await run(
      () =>
        requireResult(
          ApiClient.questionListAnswer({ eventID, accountID, registerFormID, showOn: '' }),
        ),
      { report: { action: ElementName.QuestionListAnswer }, latest: true },
    );
    if (!result) return;
    if (!result.ok) {
      showLater(result);
      return;
    }
    const answer = result.data.data.result;
    // An answer without questions keeps those already shown.
    if (answer.answerQuestion?.length) setQuestions(answer.answerQuestion);
    // An answer without a badge keeps the name shown; a badge without a name empties it.
    if (answer.badge) setBadgeName(answer.badge.name ?? '');
  }, [accountID, eventID, registerFormID, run, showLater]);

  useScreenView(ScreenName.FormAttendeePage, ScreenClass.FormAttendee);

  useEffect(() => {
    void (async () => {
      await getFormAttendee();
    })();
  }, [getFormAttendee]);

  const onRefresh = useCallback(() => {
    // Both are emptied first because the load keeps old values when the answer brings none.
    setBadgeName('');
    setQuestions([]);
    void getFormAttendee();
  }, [getFormAttendee]);

  return { questions, badgeName, refreshing: load.loading, onRefresh, failure };
}
