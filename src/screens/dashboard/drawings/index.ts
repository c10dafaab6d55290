// The dashboard's chart drawings. On the web this module is a chunk of its own, fetched when a
// dashboard opens. It imports only react-native-svg and the theme (which the first page already
// has), so it shares no module with the screens' chunk: a shared one would be moved into a common
// chunk that the first page loads (see CONTRIBUTING.md). Keep React Native views out of here;
// they belong to the cards in lazyDrawings.tsx's callers.
export { BarAreaDrawing, BarAxisDrawing, type BarPlan } from './BarDrawing';
export { RingDrawing, type RingDrawingProps } from './RingDrawing';
