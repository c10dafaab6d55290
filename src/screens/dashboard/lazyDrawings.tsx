import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import type { BarPlan } from './drawings';

// The chart drawings (react-native-svg) come in a chunk of their own, fetched when a dashboard
// opens, so they cost the app's start nothing. Only this module imports them; it hands them plain
// numbers and texts worked out in dashboardFigures.ts.
let drawingsLoad: Promise<typeof import('./drawings')> | undefined;
const loadDrawings = () => (drawingsLoad ??= import('./drawings'));

const LazyRing = lazy(() => loadDrawings().then((m) => ({ default: m.RingDrawing })));
const LazyBarAxis = lazy(() => loadDrawings().then((m) => ({ default: m.BarAxisDrawing })));
const LazyBarArea = lazy(() => loadDrawings().then((m) => ({ default: m.BarAreaDrawing })));

/** Starts fetching the drawings ahead of their first use (the dashboard calls it on opening). */
export function preloadDrawings(): void {
  void loadDrawings().catch(() => undefined);
}

function Holder({ width, height }: { width: number; height: number }) {
  return <View style={{ width, height }} />;
}

export function RingChart(props: ComponentProps<typeof LazyRing>) {
  return (
    <Suspense fallback={<Holder width={props.diameter} height={props.diameter} />}>
      <LazyRing {...props} />
    </Suspense>
  );
}

export function BarAxis({ plan }: { plan: BarPlan }) {
  return (
    <Suspense fallback={<Holder width={plan.axis.width} height={plan.axis.height} />}>
      <LazyBarAxis plan={plan} />
    </Suspense>
  );
}

export function BarArea({ plan }: { plan: BarPlan }) {
  return (
    <Suspense
      fallback={<Holder width={plan.area.width} height={plan.area.height + plan.labelHeight} />}
    >
      <LazyBarArea plan={plan} />
    </Suspense>
  );
}

export type { BarPlan };
