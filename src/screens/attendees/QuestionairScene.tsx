/*
 * Shows the back office form in a private web view, or a "No data to display" notice when there is
 * no form to load. `useQuestionair` turns the route parameters into the title, the address, the
 * `noForm` flag and the close handler. That one handler serves both the header's close button and
 * the web view's `onBackInPage`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { PrivateWebView } from '@/platform/webView';
import { Images } from '@/resource/img';
import { CloseButton, stackHeader } from '@/screens/common/HeaderParts';
import { BaseContainer, BaseContentComponent, EmptyView } from '@/ui';

import { useQuestionair } from './useQuestionair';

type Props = NativeStackScreenProps<RootStackParamList, 'Questionair'>;

/** The back office's registration form page, to edit, duplicate or create an attendee. */
export default function QuestionairScene({ navigation, route }: Props) {
  const form = useQuestionair(route.params);
  const { title, handlePressClose } = form;

  // A layout effect sets the header before the screen is painted. It runs again when the title or
  // the handler changes, so the button does not keep an outdated handler.
  useLayoutEffect(() => {
    navigation.setOptions(
      stackHeader({
        title,
        titleAlign: 'center',
        right: <CloseButton onPress={handlePressClose} />,
      }),
    );
  }, [navigation, title, handlePressClose]);

  return (
    <BaseContainer>
      <BaseContentComponent ignorePadding style={styles.panel}>
        {form.noForm ? (
          <EmptyView
            customImage={Images.noData}
            styleCustomImage={styles.noData}
            customLabel="No data to display"
            justifyContent="flex-start"
          />
        ) : (
          <PrivateWebView
            uri={form.uri}
            title={title || 'Registration form'}
            onBackInPage={form.handlePressClose}
          />
        )}
      </BaseContentComponent>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  noData: { width: 48, height: 48 },
});
