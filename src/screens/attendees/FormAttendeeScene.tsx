/*
 * Shows the answers of one attendee's registration form as a scrollable, read-only list. The
 * attendee arrives in the route parameters and goes to useFormAttendee, which returns the
 * questions, the badge name, the refresh state and any failure. Each question is drawn by Answer,
 * which relies on the formAnswers helpers to choose between a picture and text. A failure is shown
 * in a dialog over whatever the list area holds.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/routes';
import type { QuestionRecord } from '@/api/types';
import { color, size } from '@/core/theme';
import { Images } from '@/resource/img';
import { FailureDialog } from '@/screens/common/FailureDialog';
import { CloseButton, stackHeader } from '@/screens/common/HeaderParts';
import { BaseContainer, BaseContentComponent, BaseText, EmptyView, listRefreshControl } from '@/ui';

import { answerPicture, answerText, isPictureQuestion, questionLabel } from './formAnswers';
import { useFormAttendee } from './useFormAttendee';

type Props = NativeStackScreenProps<RootStackParamList, 'FormAttendee'>;

/** "View Form": the attendee's registration answers under the badge name. */
export default function FormAttendeeScene({ navigation, route }: Props) {
  // Opening the screen without parameters does not throw here; the hook is then given undefined.
  const { attendeesInfo } = route.params ?? {};
  const form = useFormAttendee(attendeesInfo);

  // Sets the title and the close button before the first paint. The button goes back through
  // NavigationService, so the effect depends on nothing but the navigation object.
  useLayoutEffect(() => {
    const close = () => NavigationService.goBack();
    navigation.setOptions(
      stackHeader({ title: 'View Form', right: <CloseButton onPress={close} /> }),
    );
  }, [navigation]);

  // While a load runs the list branch is chosen even with no questions, so "No data to display"
  // does not flash up before the answers arrive. With refreshing false and 0 questions the empty
  // view takes over.
  const showList = form.refreshing || form.questions.length > 0;
  return (
    <BaseContainer>
      <BaseContentComponent>
        {/* Nothing to show can be pulled too, to fetch the answers again from there. */}
        <ScrollView
          accessibilityLabel="Form answers"
          // answers hold nothing to press: the area takes the keyboard focus itself, to be scrolled
          focusable
          refreshControl={listRefreshControl(form.refreshing, form.onRefresh)}
          contentContainerStyle={styles.content}
        >
          {showList ? (
            <>
              <BaseText bold style={styles.badge}>
                {form.badgeName}
              </BaseText>
              {form.questions.map((question, index) => (
                <Answer key={index} question={question} />
              ))}
            </>
          ) : (
            <EmptyView
              customImage={Images.noData}
              styleCustomImage={styles.noData}
              customLabel="No data to display"
              justifyContent="flex-start"
            />
          )}
        </ScrollView>
      </BaseContentComponent>
      <FailureDialog failure={form.failure} />
    </BaseContainer>
  );
}

/**
 * One question with its answer. The hook for the window size makes the picture follow a rotation
 * of the device.
 */
function Answer({ question }: { question: QuestionRecord }) {
  const { width } = useWindowDimensions();
  const label = questionLabel(question);
  const picture = isPictureQuestion(question);
  // Looked up for picture questions only. Without an address the default profile picture is drawn,
  // so the question still has something under its label.
  const url = picture ? answerPicture(question) : undefined;
  return (
    <View style={styles.answer}>
      <BaseText bold style={styles.question}>
        {label}
      </BaseText>
      {picture ? (
        <Image
          source={url ? { uri: url } : Images.defaultProfile}
          resizeMode="contain"
          accessibilityLabel={label}
          style={[styles.picture, { width: width / 2 }]}
        />
      ) : (
        <BaseText style={styles.text}>{answerText(question)}</BaseText>
      )}
    </View>
  );
}

/**
 * A picture is 180 high and half the window wide, for example 195 on a window of 390; "contain"
 * fits it inside that box without cropping.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  badge: { fontSize: size.title_main, color: color.black, marginBottom: 8 },
  answer: { marginTop: 16 },
  question: { color: color.gray },
  text: { color: color.black, marginTop: 6 },
  picture: { height: 180, marginTop: 8 },
  noData: { width: 48, height: 48 },
});
