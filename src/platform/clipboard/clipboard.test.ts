/*
 * Checks that writeClipboardText settles only after the browser's own write does, and that its
 * failures surface as ClipboardUnavailableError. Each case replaces the global navigator with a
 * stub.
 */
import { ClipboardUnavailableError, writeClipboardText } from './clipboard';

describe('writeClipboardText in the browser', () => {
  it('hands the text to the browser clipboard and waits for it', async () => {
    let stored = '';
    let release: () => void = () => {};
    const writeText = vi.fn(
      (text: string) =>
        new Promise<void>((resolve) => {
          // Keeps the write pending until the test calls release, so the unfinished copy can be
          // observed first.
          release = () => {
            stored = text;
            resolve();
          };
        }),
    );
    vi.stubGlobal('navigator', { clipboard: { writeText } });

    let done = false;
    const copy = writeClipboardText('MLS 12345678').then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    release();
    await copy;
    expect(stored).toBe('MLS 12345678');
  });

  it.each([
    ['there is no clipboard (insecure page)', {}],
    [
      'the browser refuses the write',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
    ],
  ])('fails when %s', async (_case, fakeNavigator) => {
    // An empty navigator makes the web writer throw, while the other stub rejects with "denied";
    // both end in the same wrapper error.
    vi.stubGlobal('navigator', fakeNavigator);
    await expect(writeClipboardText('x')).rejects.toBeInstanceOf(ClipboardUnavailableError);
  });
});
