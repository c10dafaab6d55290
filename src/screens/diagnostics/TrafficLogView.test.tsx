/*
 * Checks the traffic log through the real store: requests are recorded with the platform
 * functions, and the assertions read what the rendered view shows. The store lives outside React,
 * so recording happens inside act, which flushes the redraw before the checks.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import {
  isTrafficCaptureOn,
  recordFailure,
  recordRequest,
  recordResponse,
  stopTrafficCapture,
} from '@/platform/trafficLog';

import { TrafficLogView } from './TrafficLogView';
import { useTrafficLog } from './useTrafficLog';

function Harness() {
  return <TrafficLogView log={useTrafficLog()} />;
}

describe('the API log view', () => {
  // Capture outlasts the component, so without this the next test would begin with it already on.
  afterEach(() => act(() => stopTrafficCapture()));

  it('starts capturing when first shown: requests sent before are not listed', () => {
    // With capture off, recordRequest returns undefined instead of a handle for the later calls.
    expect(
      recordRequest({ method: 'GET', url: 'http://h/api/before', headers: {} }),
    ).toBeUndefined();
    renderHook(() => useTrafficLog());
    expect(isTrafficCaptureOn()).toBe(true);
  });

  it('lists requests newest first and opens one with its secrets replaced', () => {
    render(<Harness />);
    expect(screen.getByText(/No requests yet/)).toBeTruthy();

    act(() => {
      const login = recordRequest({
        method: 'POST',
        url: 'http://127.0.0.1:8080/api/authen/cms/login',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'admin@mirevo.test', password: 'Admin#2026' }),
      });
      recordResponse(login, {
        status: 200,
        body: JSON.stringify({ result: { token: 'tok-123', accountID: '7' } }),
      });
      // Recorded second, so it has to come first in the list.
      const list = recordRequest({
        method: 'POST',
        url: 'http://127.0.0.1:8080/api/event/list',
        headers: { Authorization: 'Bearer tok-123' },
      });
      recordFailure(list, 'no answer');
    });

    const rows = screen.getAllByRole('button', { name: /^POST / });
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'POST /api/event/list no answer',
      'POST /api/authen/cms/login 200',
    ]);
    expect(screen.getByText('2 requests')).toBeTruthy();

    // Row 1 is the older login exchange, whose request body holds a password and whose answer
    // holds a token.
    fireEvent.press(rows[1]);
    const shown = screen
      .getAllByText(/./)
      .map((t) => String(t.props.children))
      .join('\n');
    expect(shown).toContain('"password": "[redacted]"');
    expect(shown).toContain('"token": "[redacted]"');
    expect(shown).not.toMatch(/Admin#2026|tok-123/);

    // Going back comes first because the Clear button belongs to the list and is not drawn with
    // the details.
    fireEvent.press(screen.getByText('‹ All requests'));
    fireEvent.press(screen.getByText('Clear'));
    expect(screen.getByText(/No requests yet/)).toBeTruthy();
  });
});
