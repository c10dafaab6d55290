import { useCallback, useEffect, useRef, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { sendSignal } from '@/navigation/screenSignals';
import { fbAnalytics } from '@/core/fbAnalytics';
import { GAConstance } from '@/core/GAConstance';
import { LocalStore } from '@/core/LocalStore';
import { getSettings } from '@/core/settings';
import { useMounted } from '@/hooks/useMounted';
import { leaveFramePages } from '@/platform/webView';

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
  const closing = useRef(false);
  const handlePressClose = useCallback(() => {
    // Once: in a browser the frame's own pages may also answer the way back while it closes.
    if (closing.current) return;
    closing.current = true;
    // In a browser, back over the pages the form opened itself first.
    leaveFramePages(() => {
      NavigationService.goBack();
      sendSignal('attendeeListRefresh');
      if (!returnsToList(page)) sendSignal('createAttendeeClosed');
    });
  }, [page]);

  return {
    uri,
    title: formTitle(page),
    noForm: hasNoForm(params),
    handlePressClose,
  };
}
