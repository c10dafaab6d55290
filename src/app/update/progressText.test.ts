/*
 * Checks the overlay's text by driving the real shared progress state and formatting what it
 * holds, so the state's rounding and clearing are covered as well. The state outlives a test and
 * is reset after each one.
 */
import { progressText } from './progressText';
import { PREPARE_LABEL, updateProgress } from './updateProgress';

describe('the download overlay text', () => {
  afterEach(() => updateProgress.reset());

  it('is the label alone until the total is known', () => {
    updateProgress.show();
    expect(progressText(updateProgress.get())).toBe('Prepare download...');
  });

  // 1572864 / 1048576 is 1.50 MB. Exactly 1024 still reads as bytes, while 2048 is already shown
  // in KB.
  it.each([
    [1572864, 12582912, 'Prepare download... 1.50 MB / 12.00 MB'],
    [512, 2048, 'Prepare download... 512 Byte / 2.00 KB'],
    [0, 1024, 'Prepare download... 0 Byte / 1024 Byte'],
  ])('shows %d of %d bytes as "%s"', (received, total, text) => {
    updateProgress.show(PREPARE_LABEL);
    updateProgress.report(received, total);
    expect(progressText(updateProgress.get())).toBe(text);
  });

  it('rounds each count to two decimals and clears them when shown again', () => {
    updateProgress.show();
    updateProgress.report(10.456, 99.999);
    expect(updateProgress.get()).toMatchObject({ visible: true, received: 10.46, total: 100 });
    updateProgress.show();
    expect(updateProgress.get()).toEqual({
      visible: true,
      label: 'Prepare download...',
      received: 0,
      total: 0,
    });
  });
});
