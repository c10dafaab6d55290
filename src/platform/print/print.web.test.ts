/**
 * @jest-environment jsdom
 */
import { printHtml } from './index.web';

const frameOf = () => document.querySelector<HTMLIFrameElement>('iframe[data-print-document]');

beforeEach(() => {
  window.print = jest.fn();
});

it('prints the document alone in a frame without any permission, then takes it away', async () => {
  const html = '<div><img src="x.png"><script>parent.localStorage.clear()</script></div>';
  const printing = printHtml(html);

  const frame = frameOf();
  expect(frame).not.toBeNull();
  // No permission at all: no script, no same origin, no forms, no pop-ups.
  expect(frame?.getAttribute('sandbox')).toBe('');
  expect(frame?.srcdoc).toBe(html);
  // The app's own page never holds the document's elements.
  expect(document.querySelector('script, img')).toBeNull();
  // Nothing is printed before the document has loaded.
  expect(window.print).not.toHaveBeenCalled();

  frame?.dispatchEvent(new Event('load'));
  await printing;
  expect(window.print).toHaveBeenCalledTimes(1);
  expect(frameOf()).not.toBeNull();

  window.dispatchEvent(new Event('afterprint'));
  expect(frameOf()).toBeNull();
  expect(document.querySelector('[data-print-document]')).toBeNull();
});

it('a second document replaces one whose print never reported its end', async () => {
  void printHtml('<p>first</p>');
  const second = printHtml('<p>second</p>');
  const frames = document.querySelectorAll<HTMLIFrameElement>('iframe[data-print-document]');
  expect(frames).toHaveLength(1);
  expect(frames[0].srcdoc).toBe('<p>second</p>');
  frames[0].dispatchEvent(new Event('load'));
  await second;
  expect(document.querySelectorAll('style[data-print-document]')).toHaveLength(1);
});
