/*
 * Checks what a copy puts on the clipboard and when the app confirms it, from the tap on a
 * `CopyableText` down to the snack bar. Each test first sets the device answer in a shared holder
 * and replaces the clipboard, then copies and looks either at the rendered message or at the snack
 * bar provider. The device answer matters because Android from level 33 confirms copies itself.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { DeviceInfo } from '../../platform/device/device';
import { SnackBarHost } from '../feedback/SnackBarHost';
import { createTestProviders, renderInApp } from '../forms/testHarness';
import { snackBarControllerProvider } from '../feedback/snackBarController';
import { androidSdkLevel, copyToClipboard, CopyableText } from './copyToClipboard';

/**
 * `vi.mock` is moved above the imports, so its factory needs state that exists just as early.
 * Tests set `info` before copying; null stands for a device that gives no answer.
 */
const device = vi.hoisted(() => ({ info: null as Partial<DeviceInfo> | null }));
vi.mock('../../platform/device/device', () => ({
  getDeviceInfo: async () => {
    // Rejecting drives `androidSdkLevel` into its catch branch, which logs and returns null.
    if (device.info === null) throw new Error('no device information');
    return device.info;
  },
}));

function stubClipboard() {
  const clipboard = { text: '', writeText: vi.fn(async (text: string) => void (clipboard.text = text)) };
  vi.stubGlobal('navigator', { ...navigator, clipboard });
  return clipboard;
}

const android = (apiLevel: number): Partial<DeviceInfo> => ({ platform: 'android', apiLevel });

/**
 * The host is rendered beside the text because a confirmation reaches the document only through
 * it.
 */
function renderCopyable(language: 'fr' | 'en' = 'en') {
  return renderInApp(
    <>
      <CopyableText value="12345678">MLS 12345678</CopyableText>
      <SnackBarHost />
    </>,
    { language },
  );
}

describe('copyToClipboard', () => {
  // The rows sit on both sides of the limit: 32 is below 33 and gets the app's message, while 33
  // and 34 return before it. A null level skips that check, so iOS and the web are confirmed by
  // the app.
  it.each([
    ['an Android device at level 32', android(32), 'Copied successfully'],
    ['an Android device at level 33', android(33), null],
    ['an Android device at level 34', android(34), null],
    ['an iPhone, which confirms nothing itself', { platform: 'ios', apiLevel: null }, 'Copied successfully'],
    ['a browser, which confirms nothing itself', { platform: 'web', apiLevel: null }, 'Copied successfully'],
  ] as const)('on %s copies the text and shows %j', async (_case, info, confirmation) => {
    device.info = info;
    const user = userEvent.setup();
    // Comes after `userEvent.setup()`, which installs a clipboard stub of its own; the text must
    // land in this one.
    const clipboard = stubClipboard();
    renderCopyable();
    await user.click(screen.getByRole('button', { name: 'MLS 12345678' }));
    // The tap handler doesn't return its promise, so this empty `act` lets the awaited write and
    // device lookup settle before the checks.
    await act(async () => {});
    // The clipboard gets `value`, without the 'MLS' that is only part of the shown children.
    expect(clipboard.text).toBe('12345678');
    if (confirmation === null) expect(screen.queryByText('Copied successfully')).toBeNull();
    else expect(screen.getByText(confirmation)).toBeInTheDocument();
  });

  it('confirms in French with the French catalogue, or with the caller’s message', async () => {
    device.info = android(30);
    const user = userEvent.setup();
    stubClipboard();
    const { providers } = renderCopyable('fr');
    await user.click(screen.getByRole('button', { name: 'MLS 12345678' }));
    await act(async () => {});
    expect(screen.getByText('Copie effectuée avec succès')).toBeInTheDocument();

    // This context has no `mounted`, which counts as still open. It reads from the rendered app's
    // providers, so the same host shows the message.
    await act(() => copyToClipboard({ read: (p) => providers.read(p) }, 'x', 'Numéro copié'));
    expect(screen.getByText('Numéro copié')).toBeInTheDocument();
  });

  it('shows nothing when the page closes before the platform answers', async () => {
    // Level 30 would normally be confirmed by the app, so an empty snack bar can only come from
    // the closed page.
    device.info = android(30);
    // Receives the promise's resolver, which keeps the write pending until the test lets it
    // finish.
    let release: () => void = () => {};
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: () => new Promise<void>((resolve) => (release = resolve)) },
    });
    function Page() {
      const [open, setOpen] = useState(true);
      return (
        <>
          {open && <CopyableText value="123">Copy me</CopyableText>}
          <button type="button" onClick={() => setOpen(false)}>
            close
          </button>
          <SnackBarHost />
        </>
      );
    }
    const { providers } = renderInApp(<Page />);
    act(() => screen.getByRole('button', { name: 'Copy me' }).click());
    act(() => screen.getByRole('button', { name: 'close' }).click());
    // The write finishes only after the text has unmounted, so `mounted()` is false when the copy
    // reaches that check. The host is still there and could have shown a message.
    await act(async () => release());
    expect(providers.read(snackBarControllerProvider)).toBeNull();
  });

  it('never confirms a copy the clipboard refused', async () => {
    device.info = android(30);
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
    });
    const providers = createTestProviders();
    // Calls the function directly because the tap handler catches the failure and logs it, which
    // would hide the rejection.
    await expect(copyToClipboard({ read: (p) => providers.read(p) }, 'x')).rejects.toThrow();
    expect(providers.read(snackBarControllerProvider)).toBeNull();
  });
});

describe('androidSdkLevel', () => {
  // The last row has no device information at all: the lookup throws, and the result is null just
  // as on iOS.
  it.each([
    [android(31), 31],
    [{ platform: 'ios', apiLevel: null }, null],
    [null, null],
  ] as const)('for %j is %s', async (info, level) => {
    device.info = info;
    expect(await androidSdkLevel()).toBe(level);
  });
});
