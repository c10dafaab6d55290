/*
 * Drives the browser variant of PrivateWebView by calling the iframe's onLoad by hand, since the
 * test renderer loads nothing itself. The spinner and the detection of Back both hang on that
 * handler, the latter together with the tab's history length.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PrivateWebView } from './index.web';

// The browser's frame, drawn here by the test renderer: its attributes and load event.
const frame = () => screen.UNSAFE_getByType('iframe' as never);

describe('PrivateWebView on the web', () => {
  it('shows a spinner until the page has loaded, and again for a new address', () => {
    const view = render(<PrivateWebView uri="https://office.test/a" title="Edit Form" />);
    expect(frame().props).toMatchObject({
      src: 'https://office.test/a',
      title: 'Edit Form',
      sandbox: 'allow-forms allow-scripts',
      referrerPolicy: 'no-referrer',
      credentialless: '',
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    act(() => frame().props.onLoad());
    expect(screen.queryByLabelText('Loading')).toBeNull();

    view.rerender(<PrivateWebView uri="https://office.test/b" title="Edit Form" />);
    expect(frame().props.src).toBe('https://office.test/b');
    // The loaded address is still the first one, which differs from the new uri, so the spinner
    // returns without any reset.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('tells its owner when Back went back inside the frame, past a page the frame opened', () => {
    // A plain object stands in for the history so that its length can be changed between loads.
    const history = { length: 3 };
    Object.defineProperty(window, 'history', { value: history, configurable: true });
    const onBackInPage = jest.fn();
    render(
      <PrivateWebView uri="https://office.test/a" title="Edit Form" onBackInPage={onBackInPage} />,
    );
    act(() => frame().props.onLoad()); // the form
    history.length = 4;
    act(() => frame().props.onLoad()); // the page after "Save": a new history entry
    expect(onBackInPage).not.toHaveBeenCalled();
    // The first load records length 3, the second sees 4 > 3 and counts a page, and this one finds
    // 4 again, which is taken as Back.
    act(() => frame().props.onLoad()); // the form again, no new entry: Back in the frame
    expect(onBackInPage).toHaveBeenCalledTimes(1);
  });

  it('shows neither frame nor spinner without an address', () => {
    render(<PrivateWebView uri="" title="Edit Form" />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
