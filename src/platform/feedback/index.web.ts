import { Asset } from 'expo-asset';

import { SOUNDS } from './sounds';
import type { FeedbackKind, FeedbackService } from './types';

export type { FeedbackKind, FeedbackService } from './types';

// Vibration patterns in milliseconds: one short pulse for a success, two for a failure, one long
// for a check-in of someone already checked in, three very short for a badge not taken, a long
// and a short one for a scan saved on the device.
const VIBRATION: Record<FeedbackKind, number[]> = {
  success: [60],
  failure: [90, 60, 90],
  already: [200],
  notTaken: [30, 30, 30, 30, 30],
  saved: [150, 80, 60],
};

type AudioContextClass = typeof AudioContext;

let context: AudioContext | undefined;
const buffers: Partial<Record<FeedbackKind, Promise<AudioBuffer | undefined>>> = {};

function audioContext(): AudioContext | undefined {
  if (context) return context;
  const scope = globalThis as {
    AudioContext?: AudioContextClass;
    webkitAudioContext?: AudioContextClass;
  };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  if (!Context) return undefined;
  try {
    context = new Context();
  } catch {
    return undefined;
  }
  return context;
}

/** The decoded sound, fetched once from the app's own files. */
function sound(kind: FeedbackKind): Promise<AudioBuffer | undefined> {
  const audio = audioContext();
  if (!audio) return Promise.resolve(undefined);
  buffers[kind] ??= fetch(Asset.fromModule(SOUNDS[kind]).uri)
    .then((answer) => (answer.ok ? answer.arrayBuffer() : Promise.reject(new Error('no sound'))))
    .then((bytes) => audio.decodeAudioData(bytes))
    .catch(() => {
      delete buffers[kind];
      return undefined;
    });
  return buffers[kind];
}

export const feedback: FeedbackService = {
  prepare() {
    (Object.keys(SOUNDS) as FeedbackKind[]).forEach((kind) => void sound(kind));
  },
  signal(kind) {
    try {
      navigator.vibrate?.(VIBRATION[kind]);
    } catch {
      // Not every browser lets a page vibrate.
    }
    const audio = audioContext();
    if (!audio) return;
    // A browser keeps sound suspended until the page has been used; a key press or a tap counts.
    if (audio.state === 'suspended') audio.resume().catch(() => undefined);
    void sound(kind).then((buffer) => {
      if (!buffer) return;
      try {
        const source = audio.createBufferSource();
        source.buffer = buffer;
        source.connect(audio.destination);
        source.start();
      } catch {
        // The screen and the vibration still tell.
      }
    });
  },
};
