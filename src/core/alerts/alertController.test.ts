/*
 * Drives the alert notifier through a real container from empty to set to cleared, then checks the
 * record on its own: its text form, its JSON round trip and its refusal of an unknown level.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../providers/container';
import { JsonFormatError } from '../records/json';
import { AlertMessage, alertControllerProvider } from './alertController';

describe('the stored warning', () => {
  it('holds nothing at first, the last warning set, and nothing once cleared', () => {
    const container = new ProviderContainer();
    expect(container.read(alertControllerProvider)).toBeNull();
    const warning = new AlertMessage({ level: 'warning', message: 'Gone' });
    container.read(alertControllerProvider.notifier).set(warning);
    // Identity, not equality: `set` must publish the very object it was given.
    expect(container.read(alertControllerProvider)).toBe(warning);
    container.read(alertControllerProvider.notifier).clear();
    expect(container.read(alertControllerProvider)).toBeNull();
  });

  it('writes its kind with the type name, and reads back what it writes', () => {
    const warning = new AlertMessage({ level: 'warning', message: 'Gone' });
    expect(String(warning)).toBe('AlertMessage(level: AlertType.warning, message: Gone)');
    // `fromJson` builds a new record, so `toBe` would fail here.
    expect(AlertMessage.fromJson(warning.toJson()).equals(warning)).toBe(true);
    // 'error' is not in `alertTypes`, while the message is valid, so the level alone causes the
    // throw.
    expect(() => AlertMessage.fromJson({ level: 'error', message: 'x' })).toThrow(JsonFormatError);
  });
});
