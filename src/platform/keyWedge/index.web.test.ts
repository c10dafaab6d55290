/**
 * @jest-environment jsdom
 */
import { listenForWedge } from './index.web';

// The focus is on a button (a dialog still bouncing out holds it), not on the scanner's field.
function setUp(fieldHoldsCode: boolean) {
  const field = document.createElement('input');
  const button = document.createElement('button');
  document.body.append(field, button);
  button.focus();
  const pressed = jest.fn();
  // These listeners count the keys that get past the window's capture handlers to the button.
  button.addEventListener('keydown', pressed);
  button.addEventListener('keyup', pressed);
  const calls = {
    onScan: jest.fn(),
    onStrayEnter: jest.fn(() => fieldHoldsCode),
    onStrayText: jest.fn(),
  };
  const stop = listenForWedge({ ...calls, isScanField: (target) => target === field });
  const key = (type: 'keydown' | 'keyup', key: string) => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    return event;
  };
  return { calls, pressed, key, stop };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a key outside the scanner field', () => {
  it.each([
    ['ends the code held in the field: the field is submitted, the button is not pressed', true],
    ['with the field empty, presses the focused button as always', false],
  ])('Enter %s', (_case, holdsCode) => {
    const { calls, pressed, key, stop } = setUp(holdsCode);
    const down = key('keydown', 'Enter');
    key('keyup', 'Enter');
    expect(calls.onStrayEnter).toHaveBeenCalledTimes(1);
    expect(down.defaultPrevented).toBe(holdsCode);
    // When the field holds a code, keydown and keyup are both stopped at the window, giving 0;
    // otherwise both arrive, giving 2.
    expect(pressed).toHaveBeenCalledTimes(holdsCode ? 0 : 2);
    expect(calls.onScan).not.toHaveBeenCalled();
    // The listeners sit on the window, which outlives the emptied body, so they must be removed
    // here or they would handle the next test's keys.
    stop();
  });

  it('typed by a person, reaching no text field, goes to the scanner field', () => {
    // Fake timers must be in place before the key, since its keydown starts the timer.
    jest.useFakeTimers();
    const { calls, pressed, key, stop } = setUp(false);
    key('keydown', '7');
    expect(calls.onStrayText).not.toHaveBeenCalled();
    // The key is held for 60 + 5 = 65 ms, so 100 ms is enough to release it; with a button
    // focused, it goes to `onStrayText`.
    jest.advanceTimersByTime(100);
    expect(calls.onStrayText).toHaveBeenCalledWith('7');
    expect(pressed).not.toHaveBeenCalled();
    stop();
    jest.useRealTimers();
  });
});
