/*
 * Shows the alert at the front of a queue kept outside React, and takes it off the queue when a
 * button or an allowed dismissal closes it. The host subscribes to the queue and hands the current
 * alert to a dialog that keeps no state of its own. Closing goes back through the queue by the
 * alert's id, and the queue's change then makes the host draw the next alert or nothing.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { color, fonts, size } from '@/core/theme';

import { closeAlert, currentAlert, subscribeAlerts, type QueuedAlert } from './alertQueue';
import type { AlertButton } from './types';

/**
 * Draws the system alerts of the web build, one at a time, over everything else. Mounted once in
 * the root view. A tap outside the card (or the escape key) closes an alert only when it was
 * raised as cancelable.
 */
export function AlertHost() {
  // The third argument is the snapshot for server rendering. `currentAlert` has to return the same
  // object until the queue changes, or React would keep rendering again.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  // Keyed by id, so the next alert mounts a fresh dialog rather than changing the text of the one
  // on screen.
  return <AlertDialog key={alert.id} alert={alert} />;
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  // Shared by the backdrop and the modal's close request. For an alert that is not cancelable it
  // does nothing, leaving the buttons as the way out.
  const dismiss = () => {
    if (alert.cancelable) closeAlert(alert.id);
  };
  // Closes first, then runs the action: an action that throws or raises another alert finds this
  // one already closed. A button without `onPress` just closes.
  const press = (button: AlertButton) => {
    closeAlert(alert.id);
    button.onPress?.();
  };
  // Two buttons sit side by side; from three on they are put in a column.
  const stacked = alert.buttons.length > 2;

  // The backdrop comes before the card, so the card lies above it and a tap on the card does not
  // dismiss. An empty title still leaves the dialog named "Alert", and an empty message draws no
  // text line. The index in the button's key keeps two buttons with the same text apart.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      // The browser's modal is the dialog: named by the alert's title.
      {...({ 'aria-label': alert.title || 'Alert' } as object)}
    >
      <View style={styles.screen}>
        <Pressable
          testID="alert-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
        />
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.buttonTextCancel,
                    button.style === 'destructive' && styles.buttonTextDestructive,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the padding up to 360: a 320 wide window gives 320 - 2 * 24 =
 * 272. Later entries of a style array win, so the cancel and destructive styles need to hold only
 * what differs from `buttonText`.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: color.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: size.title_second,
    color: color.black,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontFamily: fonts.light,
    fontSize: size.title_third,
    color: color.detail,
    textAlign: 'center',
  },
  buttons: {
    marginTop: 16,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
  },
  buttonsStacked: {
    flexDirection: 'column',
    alignItems: 'stretch',
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 6,
    alignItems: 'center',
  },
  buttonPressed: {
    backgroundColor: color.btn_gray,
  },
  buttonText: {
    fontFamily: fonts.medium,
    fontSize: size.title_third,
    color: color.primary,
  },
  buttonTextCancel: {
    fontFamily: fonts.bold,
  },
  buttonTextDestructive: {
    color: color.err,
  },
});
