/*
 * Checks how answers read before the app starts are handed over through a page global, which
 * `leave` fills in place of the start page's script. A take empties its slot before awaiting the
 * promise, so one caller gets the answer. An answer read from another address resolves to
 * undefined, and a rejected read stays rejected.
 */
import { startPage, type EarlyAnswer } from './index.web';

const answer = (url: string, text = '{}'): EarlyAnswer => ({
  url,
  ok: true,
  status: 200,
  text,
  at: 12,
});

type Page = { settings?: Promise<EarlyAnswer>; manifest?: Promise<EarlyAnswer | undefined> };
const leave = (page: Page) => {
  (globalThis as { __mirevoStart?: Page }).__mirevoStart = page;
};

describe("the start page's early reads", () => {
  afterEach(() => leave(undefined as unknown as Page));

  it('hands each answer over once, then the app reads for itself', async () => {
    const settings = answer('/settings.json', '{"disableLogger":true}');
    const manifest = answer('http://h.test/update/manifest.json');
    leave({ settings: Promise.resolve(settings), manifest: Promise.resolve(manifest) });

    await expect(startPage.takeSettings('/settings.json')).resolves.toEqual(settings);
    // The first take cleared the slot synchronously, so this one returns plain undefined rather
    // than a promise.
    expect(startPage.takeSettings('/settings.json')).toBeUndefined();
    await expect(startPage.takeManifest('http://h.test/update/manifest.json')).resolves.toEqual(
      manifest,
    );
    expect(startPage.takeManifest('http://h.test/update/manifest.json')).toBeUndefined();
  });

  it.each([
    ['no start page script ran', undefined],
    [
      'the page read another address',
      { manifest: Promise.resolve(answer('http://other.test/m.json')) },
    ],
    ['the page could not read the manifest', { manifest: Promise.resolve(undefined) }],
  ])('answers nothing when %s', async (_case, page) => {
    leave(page as Page);
    // With no page state the take returns undefined itself; the other cases return a promise of
    // it. `Promise.resolve` lets one assertion cover both.
    await expect(
      Promise.resolve(startPage.takeManifest('http://h.test/update/manifest.json')),
    ).resolves.toBeUndefined();
  });

  it('passes on a settings read that could not reach the server', async () => {
    leave({ settings: Promise.reject(new TypeError('Failed to fetch')) });
    await expect(startPage.takeSettings('/settings.json')).rejects.toThrow('Failed to fetch');
  });
});
