// The first screens a test's sign-in opens, recorded as the stack opens them on a phone (in place
// of the form: `replace(name)` or `replace(name, params)`).
import { setFirstScreenOpener } from '@/navigation/firstScreen';

/** Installs the recording opener; answers its calls and the way to take it out again. */
export function recordFirstScreens(): { replace: jest.Mock; stop: () => void } {
  const replace = jest.fn();
  const stop = setFirstScreenOpener((first) =>
    first.params === undefined ? replace(first.name) : replace(first.name, first.params),
  );
  return { replace, stop };
}
