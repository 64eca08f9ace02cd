/*
 * Checks the browser share sheet through injected navigator objects, so no real browser is needed:
 * the text handed over, a missing `share` or navigator, and rejections.
 */
import { BrowserShareSheet } from './BrowserShareSheet';

describe('BrowserShareSheet', () => {
  it('hands the text to the browser sheet, and does nothing without one', async () => {
    const share = jest.fn(async () => undefined);
    await new BrowserShareSheet({ share }).share('Calm\nhttps://x/activity/?aid=3');
    expect(share).toHaveBeenCalledWith({ text: 'Calm\nhttps://x/activity/?aid=3' });
    await expect(new BrowserShareSheet({}).share('t')).resolves.toBeUndefined();
    await expect(new BrowserShareSheet(undefined).share('t')).resolves.toBeUndefined();
  });

  // Only the error's name decides: `AbortError` resolves quietly, while `NotAllowedError` must
  // come back as the very same object, not wrapped in another error.
  it('treats a dismissed sheet as no failure, and passes other failures on', async () => {
    const dismissed = Object.assign(new Error('cancel'), { name: 'AbortError' });
    await expect(
      new BrowserShareSheet({ share: async () => Promise.reject(dismissed) }).share('t'),
    ).resolves.toBeUndefined();
    const refused = Object.assign(new Error('no'), { name: 'NotAllowedError' });
    await expect(
      new BrowserShareSheet({ share: async () => Promise.reject(refused) }).share('t'),
    ).rejects.toBe(refused);
  });
});
