import type { BrowserBack } from './types';

/**
 * The browser's Back over an open sheet, menu or dialog (a "layer"). The screens' own history
 * entries are React Navigation's (one per screen, with its address). A layer adds one entry of
 * its own on top of its screen's, at the same address and with the same state, so the stack's
 * history does not see it: Back leaves that entry and the layer closes, the screen stays. A layer
 * closed otherwise takes its entry away again. Layers opened over one another close one per Back.
 */
const LAYER = 'mirevoLayer';

type Layer = { serial: number; onBack: () => void };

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
  if (!top || layerOf(event.state) === top.serial) return;
  // Back from the top layer's entry: that layer closes, and nothing else hears of it.
  layers.pop();
  event.stopImmediatePropagation();
  top.onBack();
}

if (typeof window !== 'undefined') {
  // Capturing, so it is heard before the navigation's own listener (which it may stop).
  window.addEventListener('popstate', onPopState, true);
}

function openLayer(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const layer: Layer = { serial: ++serial, onBack };
  const base = window.history.state as Record<string, unknown> | null;
  window.history.pushState({ ...(base ?? {}), [LAYER]: layer.serial }, '');
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return; // closed by Back
    layers.splice(index, 1);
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

export const browserBack: BrowserBack = { currentAddress, openLayer };
