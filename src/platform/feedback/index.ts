import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';

import { SOUNDS } from './sounds';
import type { FeedbackKind, FeedbackService } from './types';

export type { FeedbackKind, FeedbackService } from './types';

const players: Partial<Record<FeedbackKind, AudioPlayer>> = {};

function player(kind: FeedbackKind): AudioPlayer | undefined {
  try {
    players[kind] ??= createAudioPlayer(SOUNDS[kind]);
    return players[kind];
  } catch {
    return undefined;
  }
}

const HAPTIC: Record<FeedbackKind, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  failure: Haptics.NotificationFeedbackType.Error,
};

export const feedback: FeedbackService = {
  prepare() {
    // A gate phone on silent still beeps: the sound is part of the work, like a till's.
    setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
    player('success');
    player('failure');
  },
  signal(kind) {
    const sound = player(kind);
    if (sound) {
      try {
        sound.seekTo(0).catch(() => undefined);
        sound.play();
      } catch {
        // No sound this time; the vibration and the screen still tell.
      }
    }
    Haptics.notificationAsync(HAPTIC[kind]).catch(() => undefined);
  },
};
