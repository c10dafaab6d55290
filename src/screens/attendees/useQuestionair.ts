import { useCallback, useEffect, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { sendSignal } from '@/navigation/screenSignals';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';
import { getSettings } from '@/core/settings';
import { useMounted } from '@/hooks/useMounted';

import { buildFormAddress, formTitle, hasNoForm, returnsToList } from './formAddress';

const { ScreenName, ScreenClass } = GAConstance;

export type QuestionairParams = RootStackParamList['Questionair'];

/**
 * The back office's form page for one attendee or one badge. The address is built once, when the
 * screen opens, with the token stored then; without a stored profile it stays empty.
 */
export function useQuestionair(params: QuestionairParams) {
  const isMounted = useMounted();
  const [uri, setUri] = useState('');
  // Read once: the parameters of an opened form do not change.
  const [opened] = useState(params);

  useEffect(() => {
    fbAnalytics.logScreen(ScreenName.QuestionairPage, ScreenClass.Questionair);
    void (async () => {
      const profile = await LocalStore.getProfile();
      if (!isMounted() || !profile) return;
      setUri(buildFormAddress(opened, profile.token ?? '', getSettings().backOfficeUrl));
    })();
  }, [isMounted, opened]);

  const { page } = params;
  /**
   * The close (×) button: the list reloads, a new attendee's form brings the badge chooser back
   * (when it offers a choice), the screen closes.
   */
  const handlePressClose = useCallback(() => {
    sendSignal('attendeeListRefresh');
    if (!returnsToList(page)) sendSignal('createAttendeeClosed');
    NavigationService.goBack();
  }, [page]);

  return {
    uri,
    title: formTitle(page),
    noForm: hasNoForm(params),
    handlePressClose,
  };
}
