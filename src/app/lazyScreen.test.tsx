/*
 * Drives lazyScreen through waiting, success, failure and retry with a load that settles only when
 * the test says so. The number of recorded calls shows whether code was fetched again or reused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A code load the test settles by hand. */
function scriptedLoad() {
  // One entry per call of load, in order, so calls[1] exists only after a second fetch.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error('offline')) });
    });
  return { load, calls };
}

describe('a screen whose code comes later', () => {
  it('shows a spinner until its code is in, then the screen with its props; later drawings wait for nothing', async () => {
    const script = scriptedLoad();
    const Lazy = lazyScreen(script.load);
    const first = render(<Lazy name="Ada" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The async act lets the promise's callbacks and the redraw they cause finish before the next
    // check.
    await act(async () => script.calls[0].resolve());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    first.unmount();

    render(<Lazy name="Lin" />);
    // Found without waiting: the loaded component is kept outside the drawn instance, so it
    // outlives the unmount.
    expect(screen.getByText('Hello Lin')).toBeTruthy();
    expect(script.calls).toHaveLength(1);
  });

  it('a preload fetches the code once, whoever asks', async () => {
    const script = scriptedLoad();
    const Lazy = lazyScreen(script.load);
    // Begun before the drawing, whose own request must join this pending promise.
    const preloaded = Lazy.preload();
    render(<Lazy name="Ada" />);
    await act(async () => {
      script.calls[0].resolve();
      await preloaded;
    });
    expect(script.calls).toHaveLength(1);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('code that cannot be had says so; "Try again" asks for it again and then shows the screen', async () => {
    const script = scriptedLoad();
    const Lazy = lazyScreen(script.load);
    render(<Lazy name="Ada" />);
    await act(async () => script.calls[0].reject());
    expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A failed load forgets its promise; were it kept, the retry would get the same rejection
    // back.
    expect(script.calls).toHaveLength(2);
    await act(async () => script.calls[1].resolve());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});
