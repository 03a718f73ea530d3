/*
 * Checks the browser location service on its own, then the app-level `getCurrentPosition` over a
 * recording fake. The browser half drives `webGeolocation` through a stubbed `navigator` whose
 * permission state and position answers are scripted, and counts the position requests to see when
 * the user would be prompted. The second half installs a fake service first and looks at the time
 * limit, the accuracy passed down and the results passed back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordingGeolocation } from './geolocation.fake';
import {
  PositionTimeoutError,
  getCurrentPosition,
  positionTimeoutMs,
  setGeolocationService,
} from './geolocation';
import { webGeolocation } from './geolocation.web';

// The installed service and the fake clock outlive the test that set them, so both are dealt with
// here, where it happens after a failed test too.
afterEach(() => {
  setGeolocationService(null);
  vi.useRealTimers();
});

/**
 * Either a position or a failure with the standard geolocation error code: 1 is permission denied,
 * 2 position unavailable, 3 time-out.
 */
type PositionAnswer = { coords: { latitude: number; longitude: number } } | { code: number };

/**
 * The browser's location as a page sees it: the Permissions API's state (null: no such API) and
 * what each position request answers. Returns the options of every position request.
 */
function stubBrowser(state: PermissionState | null, answers: PositionAnswer[], stateAfter = state) {
  const requests: PositionOptions[] = [];
  let current = state;
  const geolocation = {
    getCurrentPosition(
      success: (position: unknown) => void,
      failure: (error: unknown) => void,
      options: PositionOptions,
    ) {
      requests.push(options);
      // The state moves on before the answer is delivered, so a permission query made after the
      // answer sees what the user decided. By default it stays as it was.
      current = stateAfter;
      const answer = answers.shift();
      // Once the scripted answers run out, neither callback is called and the request stays open,
      // like a prompt nobody answers.
      if (answer === undefined) return;
      if ('coords' in answer) success(answer);
      else failure(answer);
    },
  };
  const permissions = { query: async () => ({ state: current }) };
  // For null the `permissions` key is left out altogether, so the code meets a browser without
  // that API and not one whose query fails.
  vi.stubGlobal('navigator', { geolocation, ...(state === null ? {} : { permissions }) });
  return requests;
}

const montreal = { coords: { latitude: 45.5, longitude: -73.56 } };
const refused = { code: 1 };
const timedOut = { code: 3 };

describe('the browser location service', () => {
  // The browser's "denied" is final, as it will not prompt again, hence `deniedForever`. "prompt"
  // and a missing API both map to `denied`, the status in which asking still makes sense.
  it.each([
    ['granted', 'granted'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
    [null, 'denied'],
  ] as const)('checks a permission state %s as %s, without asking', async (state, status) => {
    const requests = stubBrowser(state, []);
    await expect(webGeolocation.checkPermission()).resolves.toBe(status);
    expect(requests).toHaveLength(0);
  });

  it('counts a browser without geolocation as a plain refusal it cannot ask about', async () => {
    // The Permissions API is there and says "prompt", yet there is nothing to ask through; the
    // request must still resolve instead of throwing.
    vi.stubGlobal('navigator', { permissions: { query: async () => ({ state: 'prompt' }) } });
    await expect(webGeolocation.checkPermission()).resolves.toBe('denied');
    await expect(webGeolocation.requestPermission()).resolves.toBe('denied');
  });

  it('never reports location switched off, which a browser cannot tell', async () => {
    // Code 2 is the failure closest to location being off, so it is the answer given wherever a
    // state leads to a request.
    for (const state of ['granted', 'denied', 'prompt', null] as const) {
      stubBrowser(state, [{ code: 2 }]);
      await expect(webGeolocation.checkPermission()).resolves.not.toBe('servicesDisabled');
      await expect(webGeolocation.requestPermission()).resolves.not.toBe('servicesDisabled');
    }
  });

  // Columns: state before, answer to the request, state after, expected status. Where the API
  // exists, the state afterwards decides: code 3 gives `granted` if the prompt was accepted and
  // `denied` if it is still open. Without it only the answer is left to go by, and a time-out
  // counts as granted while code 1 counts as a plain refusal, never a final one.
  it.each([
    ['an accepted prompt', 'prompt', montreal, 'granted', 'granted'],
    ['a prompt refused for good', 'prompt', refused, 'denied', 'deniedForever'],
    ['a dismissed prompt', 'prompt', refused, 'prompt', 'denied'],
    ['a fix too slow after the prompt', 'prompt', timedOut, 'granted', 'granted'],
    ['a time-out with the prompt still unanswered', 'prompt', timedOut, 'prompt', 'denied'],
    ['no Permissions API and an accepted prompt', null, montreal, null, 'granted'],
    ['no Permissions API and a refused prompt', null, refused, null, 'denied'],
    ['no Permissions API and a fix too slow', null, timedOut, null, 'granted'],
  ] as const)('asks through a position request: %s gives %s', async (_case, state, answer, after, status) => {
    const requests = stubBrowser(state, [answer], after);
    await expect(webGeolocation.requestPermission()).resolves.toBe(status);
    expect(requests).toHaveLength(1);
  });

  it('does not prompt again once granted or refused for good', async () => {
    for (const state of ['granted', 'denied'] as const) {
      // No answers are scripted, so a request made by mistake would be recorded but never called
      // back.
      const requests = stubBrowser(state, []);
      await webGeolocation.requestPermission();
      expect(requests).toHaveLength(0);
    }
  });

  it('asks its prompt through a medium-accuracy position request', async () => {
    const requests = stubBrowser('prompt', [montreal], 'granted');
    await webGeolocation.requestPermission();
    // A `maximumAge` of 0 rules out a cached position.
    expect(requests).toEqual([{ enableHighAccuracy: false, timeout: 15_000, maximumAge: 0 }]);
  });

  it.each([false, true])(
    'reads a fresh position with high accuracy %s and the time-out given',
    async (highAccuracy) => {
      const requests = stubBrowser('granted', [montreal]);
      await expect(webGeolocation.currentPosition({ timeoutMs: 15_000, highAccuracy })).resolves.toEqual({
        latitude: 45.5,
        longitude: -73.56,
      });
      expect(requests).toEqual([{ enableHighAccuracy: highAccuracy, timeout: 15_000, maximumAge: 0 }]);
    },
  );
});

describe('getCurrentPosition', () => {
  it('fails after 15 s when no position ever comes', async () => {
    vi.useFakeTimers();
    // The fake holds the request and ignores the time limit it is given, so the failure has to
    // come from `getCurrentPosition` itself.
    const fake = createRecordingGeolocation({ holdPositions: true });
    setGeolocationService(fake);

    const position = getCurrentPosition();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place and be reported as an unhandled rejection.
    const outcome = expect(position).rejects.toBeInstanceOf(PositionTimeoutError);
    // Stops at 14,999 ms, where the request must have reached the service; the one further
    // millisecond completes the limit.
    await vi.advanceTimersByTimeAsync(positionTimeoutMs - 1);
    expect(fake.heldPositions).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    // The steps above follow the constant whatever its value, so the 15 s are pinned separately.
    expect(positionTimeoutMs).toBe(15_000);
  });

  it.each([
    ['medium accuracy unless asked', undefined, false],
    ['medium accuracy when told so', { highAccuracy: false }, false],
    ['high accuracy when asked', { highAccuracy: true }, true],
  ] as const)('asks the platform for %s, within its 15 s', async (_case, options, highAccuracy) => {
    const fake = createRecordingGeolocation();
    setGeolocationService(fake);
    await getCurrentPosition(options);
    expect(fake.positionRequests).toEqual([{ timeoutMs: positionTimeoutMs, highAccuracy }]);
  });

  it("passes on the platform's failure and answer", async () => {
    const failure = new Error('no fix');
    setGeolocationService(createRecordingGeolocation({ position: { error: failure } }));
    // `toBe` asks for the very same error object, so wrapping the platform's failure would break
    // this.
    await expect(getCurrentPosition()).rejects.toBe(failure);
    setGeolocationService(createRecordingGeolocation({ position: { latitude: 46.8, longitude: -71.2 } }));
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 46.8, longitude: -71.2 });
  });
});
