import type { FocusTrapService } from './types';

export type { FocusTrapOptions, FocusTrapService } from './types';

const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"]';

/** What can take the focus inside, in document order: shown, enabled, reachable by Tab. */
function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.tabIndex >= 0 &&
      element.getClientRects().length > 0,
  );
}

// Traps stack: the latest one (a dialog over a dialog) holds the keyboard.
const stack: HTMLElement[] = [];

export const trapFocus: FocusTrapService['trapFocus'] = (node, { initial, onEscape }) => {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const container = node;
  stack.push(container);
  const isTop = () => stack[stack.length - 1] === container;

  const moveIn = () => {
    const inside = focusables(container);
    const target = initial === 'last' ? inside[inside.length - 1] : inside[0];
    (target ?? container).focus({ preventScroll: true });
  };
  // The box may still be drawing its first frame.
  const start = requestAnimationFrame(moveIn);

  const onKeyDown = (event: KeyboardEvent) => {
    if (!isTop()) return;
    if (event.key === 'Escape' && onEscape) {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const inside = focusables(container);
    event.preventDefault();
    if (inside.length === 0) return;
    const at = inside.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at === -1 ? (event.shiftKey ? inside.length - 1 : 0) : at + step;
    inside[(next + inside.length) % inside.length].focus();
  };
  // A click or the page moving the focus outside brings it back in.
  const onFocusIn = (event: FocusEvent) => {
    if (!isTop() || !(event.target instanceof Node) || container.contains(event.target)) return;
    moveIn();
  };

  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    cancelAnimationFrame(start);
    const at = stack.indexOf(container);
    if (at !== -1) stack.splice(at, 1);
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  };
};

export const focusedElement: FocusTrapService['focusedElement'] = () => document.activeElement;

/** The layer a dialog is drawn in: its top element under the page's body (a modal's portal). */
function layerOf(node: HTMLElement): HTMLElement {
  let layer = node;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  return layer;
}

export const releaseDialog: FocusTrapService['releaseDialog'] = (content, returnTo) => {
  if (!(content instanceof HTMLElement)) return () => undefined;
  const layer = layerOf(content);
  // Only a modal's own layer, never the page itself.
  if (layer.querySelector('[aria-modal="true"]') === null) return () => undefined;
  // Inert: nothing inside takes the focus (the modal's own trap finds nothing to pull it into),
  // is pressed by a key or a click, or is read out; clicks pass through to the page.
  layer.setAttribute('inert', '');
  layer.setAttribute('aria-hidden', 'true');
  const pointerEvents = layer.style.pointerEvents;
  layer.style.pointerEvents = 'none';
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && layer.contains(focused)) focused.blur();
  if (
    returnTo instanceof HTMLElement &&
    returnTo !== document.body &&
    document.contains(returnTo)
  ) {
    returnTo.focus({ preventScroll: true });
  }
  return () => {
    layer.removeAttribute('inert');
    layer.removeAttribute('aria-hidden');
    layer.style.pointerEvents = pointerEvents;
  };
};
