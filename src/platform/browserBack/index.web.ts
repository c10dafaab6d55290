import type { BrowserBack } from './types';

/**
 * The browser's Back over an open sheet, menu or dialog (a "layer"). The screens' own history
 * entries are React Navigation's (one per screen, with its address). A layer adds one entry of
 * its own on top of its screen's, at the same address and with the same state, so the stack's
 * history does not see it: Back leaves that entry and the layer closes, the screen stays. A layer
 * closed otherwise takes its entry away again. Layers opened over one another close one per Back.
 */
const LAYER = 'mirevoLayer';

type Layer = {
  serial: number;
  onBack: () => void;
  pushed: boolean;
  timer?: ReturnType<typeof setTimeout>;
};

// A screen change moves the tab's history itself (a step back is the browser's own, and arrives
// later): a layer opened meanwhile waits until it has, or its entry would sit on the screen that
// is leaving.
const SETTLE_MS = 600;
let lastScreenChange = -Infinity;

const layers: Layer[] = [];
let serial = 0;
// Moves through the history the layers made themselves: nobody else is told of them.
let ownPops = 0;

function layerOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[LAYER];
  return typeof value === 'number' ? value : undefined;
}

function onPopState(event: PopStateEvent) {
  if (ownPops > 0) {
    ownPops -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const top = layers[layers.length - 1];
  if (!top || !top.pushed || layerOf(event.state) === top.serial) return;
  // Back from the top layer's entry: that layer closes, and nothing else hears of it.
  layers.pop();
  event.stopImmediatePropagation();
  top.onBack();
}

if (typeof window !== 'undefined') {
  // Capturing, so it is heard before the navigation's own listener (which it may stop).
  window.addEventListener('popstate', onPopState, true);
}

function push(layer: Layer) {
  layer.timer = undefined;
  const base = window.history.state as Record<string, unknown> | null;
  window.history.pushState({ ...(base ?? {}), [LAYER]: layer.serial }, '');
  layer.pushed = true;
}

function openLayer(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const layer: Layer = { serial: ++serial, onBack, pushed: false };
  layers.push(layer);
  const wait = lastScreenChange + SETTLE_MS - Date.now();
  if (wait > 0) layer.timer = setTimeout(() => push(layer), wait);
  else push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return; // closed by Back
    layers.splice(index, 1);
    if (layer.timer !== undefined) clearTimeout(layer.timer);
    if (!layer.pushed) return;
    // Its entry goes when it is still the current one (no screen was opened over it meanwhile).
    if (layerOf(window.history.state) === layer.serial) {
      ownPops += 1;
      window.history.back();
    }
  };
}

function currentAddress(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  return window.location.pathname + window.location.search;
}

function replaceAddress(address: string) {
  if (typeof window === 'undefined' || currentAddress() === address) return;
  window.history.replaceState(window.history.state, '', address);
}

function screenChanged() {
  lastScreenChange = Date.now();
}

export const browserBack: BrowserBack = {
  currentAddress,
  replaceAddress,
  openLayer,
  screenChanged,
};
