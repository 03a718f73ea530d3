import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform } from '../runtime';
import { createRecordingPhoneCalls } from './phoneCall.fake';
import { launchPhoneCall, phoneCallUri, setPhoneCallLauncher } from './phoneCall';

vi.mock('../runtime', () => ({ isNativePlatform: vi.fn(() => false) }));

afterEach(() => {
  vi.mocked(isNativePlatform).mockReturnValue(false);
  setPhoneCallLauncher(null);
});

describe('phoneCallUri', () => {
  it.each([
    ['514 555-0101', 'tel:514%20555-0101'],
    ['+1 (514) 555-0101', 'tel:%2B1%20(514)%20555-0101'],
    ['514-555-0101 #204', 'tel:514-555-0101%20%23204'],
    ['5145550101,,204', 'tel:5145550101%2C%2C204'],
  ])('writes %j as %s', (number, uri) => {
    expect(phoneCallUri(number)).toBe(uri);
  });
});

describe('launchPhoneCall', () => {
  it('in a browser clicks a link to the address that it takes away again, the page left in place', async () => {
    const clicked: { href: string; attached: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.getAttribute('href') ?? '', attached: this.isConnected });
    });
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, assign });
    const before = document.body.innerHTML;

    await launchPhoneCall('514 555-0101');

    expect(clicked).toEqual([{ href: 'tel:514%20555-0101', attached: true }]);
    expect(document.body.innerHTML).toBe(before);
    expect(assign).not.toHaveBeenCalled();
  });

  it('on a phone hands the address to the system through the web view', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, assign });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');

    await launchPhoneCall('+1 514 555-0100');

    expect(assign).toHaveBeenCalledExactlyOnceWith('tel:%2B1%20514%20555-0100');
    expect(click).not.toHaveBeenCalled();
  });

  it('rejects a number that cannot be written as an address, and launches nothing', async () => {
    const fake = createRecordingPhoneCalls();
    setPhoneCallLauncher(fake);
    await expect(launchPhoneCall('514 555-0101 \ud800')).rejects.toThrow(URIError);
    expect(fake.launched).toEqual([]);
  });

  it('passes a refusal of the platform on, and null gives the platform back', async () => {
    const refusal = new Error('No Activity found to handle Intent');
    const fake = createRecordingPhoneCalls({ failure: refusal });
    setPhoneCallLauncher(fake);
    await expect(launchPhoneCall('514 555-0101')).rejects.toBe(refusal);
    fake.failure = null;
    await launchPhoneCall('514 555-0101');
    expect(fake.launched).toEqual(['tel:514%20555-0101']);

    setPhoneCallLauncher(null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await launchPhoneCall('514 555-0100');
    expect(click).toHaveBeenCalledTimes(1);
    expect(fake.launched).toEqual(['tel:514%20555-0101']);
  });
});
