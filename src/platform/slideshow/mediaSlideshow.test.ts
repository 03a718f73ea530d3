/*
 * Runs `openMediaSlideshow` on both platforms with the Capacitor host replaced by a recorder. The
 * shared `host` object holds the calls made to the plugin and the answer it gives, while the
 * browser's viewer is registered through the real module. Both are state that outlives a test, so
 * they are put back after each one. Promises settled by hand show that opening waits for the
 * viewer or the host.
 */
import type * as CapacitorCore from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform } from '../runtime';
import {
  openMediaSlideshow,
  registerWebSlideshowViewer,
  SlideshowUnavailableError,
  type SlideshowMessage,
} from './mediaSlideshow';

// The host's plugin as Capacitor hands it out: every call is recorded under the plugin's name.
const host = vi.hoisted(() => ({
  calls: [] as Array<{ plugin: string; method: string; options: unknown }>,
  answer: (): Promise<void> => Promise.resolve(),
}));

// The rest of the Capacitor core stays real; only `registerPlugin` is replaced, since the native
// module calls it as soon as it is loaded.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  registerPlugin: (plugin: string) =>
    new Proxy(
      {},
      {
        // Any property read yields a function that records under the name read, so a call to a
        // wrongly named method would show up in `host.calls`. `host.answer` is looked up at call
        // time, which lets a test replace it after the plugin was registered.
        get: (_target, method: string) => (options: unknown) => {
          host.calls.push({ plugin, method, options });
          return host.answer();
        },
      },
    ),
}));
vi.mock('../runtime', () => ({ isNativePlatform: vi.fn(() => false) }));

const message: SlideshowMessage = {
  images: [
    { url: 'https://media.example/?id=a&w=1024&h=1024', name: 'Façade' },
    { url: 'https://media.example/?id=b&w=1024&h=1024', name: 'Cuisine - Rénovée en 2021' },
  ],
  initialIndex: 1,
};

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already the
 * real function when it is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

afterEach(() => {
  registerWebSlideshowViewer(null);
  host.calls = [];
  host.answer = () => Promise.resolve();
  vi.mocked(isNativePlatform).mockReturnValue(false);
});

describe('openMediaSlideshow in a browser', () => {
  it('hands the message to the registered viewer and waits until it is open', async () => {
    const shown = deferred();
    const viewer = vi.fn((_message: SlideshowMessage) => shown.promise);
    registerWebSlideshowViewer(viewer);

    let settled = false;
    // The index 1.7 is there to be truncated: the viewer must receive 1.
    const opening = openMediaSlideshow({ ...message, initialIndex: 1.7 }).then(() => (settled = true));
    // Gives pending promise callbacks a turn before checking that the opening is still waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    shown.resolve();
    await opening;

    expect(viewer).toHaveBeenCalledWith({ images: message.images, initialIndex: 1 });
    expect(host.calls).toEqual([]);
  });

  it('fails with SlideshowUnavailableError without a viewer, and again once the viewer is taken away', async () => {
    await expect(openMediaSlideshow(message)).rejects.toBeInstanceOf(SlideshowUnavailableError);
    registerWebSlideshowViewer(async () => {});
    await expect(openMediaSlideshow(message)).resolves.toBeUndefined();
    registerWebSlideshowViewer(null);
    await expect(openMediaSlideshow(message)).rejects.toBeInstanceOf(SlideshowUnavailableError);
  });

  it('passes on the failure of the viewer', async () => {
    const failure = new Error('no router');
    registerWebSlideshowViewer(() => Promise.reject(failure));
    await expect(openMediaSlideshow(message)).rejects.toBe(failure);
  });
});

describe('openMediaSlideshow on a phone', () => {
  it('calls "openSlideshow" of the host\'s "media_slideshow" plugin with the message, never the web viewer', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    const viewer = vi.fn(async () => {});
    registerWebSlideshowViewer(viewer);
    const answered = deferred();
    // Must be set before the slideshow is opened, because the plugin call asks for its answer
    // right away.
    host.answer = () => answered.promise;

    let settled = false;
    const opening = openMediaSlideshow(message).then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    answered.resolve();
    await opening;

    expect(host.calls).toEqual([
      {
        plugin: 'media_slideshow',
        method: 'openSlideshow',
        options: {
          images: [
            { url: 'https://media.example/?id=a&w=1024&h=1024', name: 'Façade' },
            { url: 'https://media.example/?id=b&w=1024&h=1024', name: 'Cuisine - Rénovée en 2021' },
          ],
          initialIndex: 1,
        },
      },
    ]);
    expect(viewer).not.toHaveBeenCalled();
  });

  // The first failure carries the code `UNIMPLEMENTED` and is wrapped in the slideshow's own
  // error; the second has no code and is rethrown.
  it.each([
    [
      'a host without the handler fails as unavailable',
      Object.assign(new Error('"media_slideshow" plugin is not implemented on android'), {
        code: 'UNIMPLEMENTED',
      }),
      SlideshowUnavailableError,
    ],
    ['another failure of the host passes as it is', new Error('activity gone'), Error],
  ])('%s', async (_case, failure, expected) => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    host.answer = () => Promise.reject(failure);
    const outcome = openMediaSlideshow(message);
    await expect(outcome).rejects.toBeInstanceOf(expected);
    // `SlideshowUnavailableError` is an `Error` too, so the instance check alone would accept a
    // wrapped failure; identity proves it was passed on as it is.
    if (expected === Error) await expect(outcome).rejects.toBe(failure);
  });
});
