import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../core/providers/container';
import { displayUnitKey } from '../../../core/storage/preferenceKeys';
import {
  readStringPreference,
  writeIntPreference,
  writeStringPreference,
} from '../../../core/storage/preferences';
import {
  DisplayUnitNotStoredError,
  displayUnitControllerProvider,
  displayUnits,
  displayUnitToString,
} from '../state/displayUnitController';

let container: ProviderContainer;

afterEach(() => container?.dispose());

function newContainer(): ProviderContainer {
  container = new ProviderContainer();
  return container;
}

describe('displayUnitControllerProvider', () => {
  it('is feet when nothing is stored', async () => {
    await expect(newContainer().read(displayUnitControllerProvider.future)).resolves.toBe('feet');
  });

  it('reads the stored unit', async () => {
    await writeStringPreference(displayUnitKey, 'meters');
    await expect(newContainer().read(displayUnitControllerProvider.future)).resolves.toBe('meters');
  });

  it.each([
    ['a name that is no unit', () => writeStringPreference(displayUnitKey, 'yards')],
    ['a name in another case', () => writeStringPreference(displayUnitKey, 'Meters')],
    ['an entry of another kind', () => writeIntPreference(displayUnitKey, 1)],
  ])('is in its error state for %s', async (_, store) => {
    await store();
    const c = newContainer();
    await expect(c.read(displayUnitControllerProvider.future)).rejects.toThrow();
    expect(c.read(displayUnitControllerProvider).hasError).toBe(true);
  });

  it('stores and publishes the chosen unit', async () => {
    const c = newContainer();
    await c.read(displayUnitControllerProvider.future);
    const seen: (string | undefined)[] = [];
    c.listen(displayUnitControllerProvider, (_, next) => seen.push(next.value));

    await expect(c.read(displayUnitControllerProvider.notifier).setDisplayUnit('meters')).resolves.toBe(
      'meters',
    );

    expect(await readStringPreference(displayUnitKey)).toBe('meters');
    expect(c.read(displayUnitControllerProvider).value).toBe('meters');
    expect(seen).toEqual(['meters']);
  });

  it('repairs an unreadable stored unit with the next choice', async () => {
    await writeStringPreference(displayUnitKey, 'yards');
    const c = newContainer();
    await c.read(displayUnitControllerProvider.future).catch(() => undefined);

    await c.read(displayUnitControllerProvider.notifier).setDisplayUnit('feet');

    const state = c.read(displayUnitControllerProvider);
    expect(state.hasError).toBe(false);
    expect(state.value).toBe('feet');
    expect(await readStringPreference(displayUnitKey)).toBe('feet');
    // The next run reads the repaired entry.
    await expect(newContainer().read(displayUnitControllerProvider.future)).resolves.toBe('feet');
  });

  it('publishes nothing when the store refuses the unit', async () => {
    const c = newContainer();
    await c.read(displayUnitControllerProvider.future);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });

    await expect(c.read(displayUnitControllerProvider.notifier).setDisplayUnit('meters')).rejects.toThrow(
      DisplayUnitNotStoredError,
    );

    expect(c.read(displayUnitControllerProvider).value).toBe('feet');
    expect(await readStringPreference(displayUnitKey)).toBeNull();
  });
});

describe('DisplayUnit', () => {
  it('has its members in order, with their text form', () => {
    expect(displayUnits.map(displayUnitToString)).toEqual(['DisplayUnit.feet', 'DisplayUnit.meters']);
  });
});
