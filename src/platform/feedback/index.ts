import type { AudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';

import { SOUNDS } from './sounds';
import type { FeedbackKind, FeedbackService } from './types';

export type { FeedbackKind, FeedbackService } from './types';

type AudioModule = typeof import('expo-audio');

// The audio module is loaded on first use: a build or test without its native half still opens
// the scanners, silently.
let audio: AudioModule | null | undefined;
function audioModule(): AudioModule | null {
  if (audio === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
      audio = require('expo-audio') as AudioModule;
    } catch {
      audio = null;
    }
  }
  return audio;
}

const players: Partial<Record<FeedbackKind, AudioPlayer>> = {};

function player(kind: FeedbackKind): AudioPlayer | undefined {
  try {
    const lib = audioModule();
    if (!lib) return undefined;
    players[kind] ??= lib.createAudioPlayer(SOUNDS[kind]);
    return players[kind];
  } catch {
    return undefined;
  }
}

const HAPTIC: Record<FeedbackKind, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  failure: Haptics.NotificationFeedbackType.Error,
  already: Haptics.NotificationFeedbackType.Warning,
  notTaken: Haptics.NotificationFeedbackType.Warning,
  saved: Haptics.NotificationFeedbackType.Warning,
};

export const feedback: FeedbackService = {
  prepare() {
    // A gate phone on silent still beeps: the sound is part of the work, like a till's.
    audioModule()
      ?.setAudioModeAsync({ playsInSilentMode: true })
      .catch(() => undefined);
    (Object.keys(SOUNDS) as FeedbackKind[]).forEach(player);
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
