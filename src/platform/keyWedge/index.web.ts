import { BURST_KEY_GAP_MS, NO_BURST, press, settle, type BurstState } from './burst';
import type { WedgeService } from './types';

export type { WedgeOptions, WedgeService } from './types';
export { NO_BURST, press, type BurstState } from './burst';

/**
 * Where held-back keys a person typed go: the focused text field, as if typed there. False when
 * no text field has the focus (the keys reached nothing).
 */
function typeIntoFocus(text: string): boolean {
  if (text === '') return true;
  const target = document.activeElement;
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return false;
  // insertText goes through the browser's own editing, so the field's input event (and the
  // app's state) follows as for a key typed there.
  document.execCommand('insertText', false, text);
  return true;
}

const isCharacter = (event: KeyboardEvent) =>
  event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;

export const listenForWedge: WedgeService['listenForWedge'] = ({
  onScan,
  isScanField,
  onStrayEnter,
  onStrayText,
}) => {
  let state: BurstState = NO_BURST;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let enterWasScan = false;

  const give = (text: string) => {
    if (!typeIntoFocus(text)) onStrayText?.(text);
  };

  const flushLater = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const settled = settle(state);
      state = settled.state;
      give(settled.flush);
    }, BURST_KEY_GAP_MS + 5);
  };

  // The window's capture phase runs before any handler of the page, dialogs' included.
  const onKeyDown = (event: KeyboardEvent) => {
    if (isScanField(event.target)) return;
    if (event.key !== 'Enter' && !isCharacter(event)) return;
    const verdict = press(state, event.key, event.timeStamp);
    state = verdict.state;
    if (verdict.kind === 'pass') {
      clearTimeout(timer);
      give(verdict.flush);
      // A person's Enter does what it always does, unless it ends the code in the scan field.
      if (!onStrayEnter?.()) return;
    } else if (verdict.kind === 'hold') {
      give(verdict.flush);
      flushLater();
    } else {
      clearTimeout(timer);
      onScan(verdict.code);
    }
    event.preventDefault();
    event.stopImmediatePropagation();
    if (verdict.kind !== 'hold') enterWasScan = true;
  };
  // A held key's keypress and keyup must not act either (a button acts on the Enter's keyup).
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || !enterWasScan) return;
    enterWasScan = false;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
  return () => {
    clearTimeout(timer);
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('keyup', onKeyUp, true);
  };
};
