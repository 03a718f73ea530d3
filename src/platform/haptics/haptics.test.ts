import { lightImpactMs, playLightImpact } from './haptics';

describe('playLightImpact', () => {
  it('asks for a short vibration where the platform has one', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    playLightImpact();
    expect(vibrate).toHaveBeenCalledWith(lightImpactMs);
  });

  it.each([
    ['has no vibration', {}],
    [
      'refuses it',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('does nothing when the platform %s', (_case, fake) => {
    vi.stubGlobal('navigator', fake);
    expect(() => playLightImpact()).not.toThrow();
  });
});
