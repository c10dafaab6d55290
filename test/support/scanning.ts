// Shared by the scanner hook tests. The stand-ins are handed to jest.mock in the test file:
//   jest.mock('@/platform/feedback', () => jest.requireActual('@test/support/scanning').feedbackMock);
//   jest.mock('@/platform/camera', () => jest.requireActual('@test/support/scanning').cameraMock);

/** Sounds and vibrations, recorded and never played. */
export const feedbackMock = { feedback: { prepare: jest.fn(), signal: jest.fn() } };

/** A camera that is always allowed and draws nothing. */
export const cameraMock = {
  requestCameraPermission: jest.fn(async () => true),
  openAppSettings: jest.fn(async () => undefined),
  QrCamera: () => null,
};

/** The screen's own timers fake; promises, immediates and clocks real (the back end needs them). */
export const SCREEN_FAKE_TIMERS: FakeTimersConfig = {
  doNotFake: [
    'nextTick',
    'setImmediate',
    'clearImmediate',
    'queueMicrotask',
    'performance',
    'hrtime',
  ],
};

type FakeTimersConfig = Parameters<typeof jest.useFakeTimers>[0];

// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

/** A real pause of 5 ms, for the local back end's answers while the screen's timers are fake. */
export const tick = () => new Promise((resolve) => realSetTimeout(resolve, 5));
