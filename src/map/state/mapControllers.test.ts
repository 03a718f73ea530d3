import { afterEach, describe, expect, it } from 'vitest';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import { setGeolocationService, type LocationPermissionStatus } from '../../platform/geolocation/geolocation';
import { createRecordingGeolocation } from '../../platform/geolocation/geolocation.fake';
import { MapViewTypeModel } from '../records/mapRecords';
import {
  mapRotationControllerProvider,
  mapUserLocationPermissionControllerProvider,
  mapViewTypeControllerProvider,
  mapZoomControllerProvider,
} from './mapControllers';

afterEach(() => setGeolocationService(null));

/** Waits for what is pending to settle: the disposal of a provider nothing holds any more. */
const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('the zoom and the rotation', () => {
  it.each([
    ['mapZoomControllerProvider', mapZoomControllerProvider('search'), 4.6, 12.5],
    ['mapRotationControllerProvider', mapRotationControllerProvider, 0, 0.125],
  ] as const)('%s starts at %s and publishes only a value that changed', (_name, p, start, next) => {
    const container = new ProviderContainer();
    const heard: number[] = [];
    container.listen(p, (_, value) => heard.push(value));
    expect(container.read(p)).toBe(start);

    container.read(p.notifier).set(start);
    container.read(p.notifier).set(next);
    container.read(p.notifier).set(next);

    expect(heard).toEqual([next]);
  });

  it('keeps the zoom of each page, and forgets the rotation and the view type once nothing watches them', async () => {
    const container = new ProviderContainer();
    const satellite = new MapViewTypeModel({ mapViewTypeOption: 'satelliteView' });
    const stopRotation = container.listen(mapRotationControllerProvider, () => {});
    const stopViewType = container.listen(mapViewTypeControllerProvider('search'), () => {});
    container.read(mapRotationControllerProvider.notifier).set(0.5);
    container.read(mapViewTypeControllerProvider('search').notifier).set(satellite);
    container.read(mapZoomControllerProvider('favorites').notifier).set(9);

    stopRotation();
    stopViewType();
    await settled();

    expect(container.read(mapRotationControllerProvider)).toBe(0);
    expect(container.read(mapViewTypeControllerProvider('search')).mapViewTypeOption).toBe('defaultView');
    expect(container.read(mapZoomControllerProvider('favorites'))).toBe(9);
    expect(container.read(mapZoomControllerProvider('search'))).toBe(4.6);
  });
});

describe('MapUserLocationPermissionController.refresh', () => {
  it.each<[LocationPermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['deniedForever', false],
    ['servicesDisabled', false],
  ])('reads %s without asking the user, and publishes %s', async (status, granted) => {
    const geolocation = createRecordingGeolocation({ status });
    setGeolocationService(geolocation);
    const container = new ProviderContainer();
    container.read(mapUserLocationPermissionControllerProvider.notifier).setGranted(!granted);

    await container.read(mapUserLocationPermissionControllerProvider.notifier).refresh();

    expect(container.read(mapUserLocationPermissionControllerProvider)).toBe(granted);
    expect(geolocation.calls).toEqual(['checkPermission']);
  });

  it('logs a platform that cannot tell, and hides the position', async () => {
    const failure = new Error('The location plugin is missing');
    setGeolocationService({
      checkPermission: () => Promise.reject(failure),
      requestPermission: () => Promise.reject(failure),
      currentPosition: () => Promise.reject(failure),
    });
    const logged: LogRecord[] = [];
    const stop = appLogger.subscribe((record) => logged.push(record));
    const container = new ProviderContainer();
    container.read(mapUserLocationPermissionControllerProvider.notifier).setGranted(true);

    await container.read(mapUserLocationPermissionControllerProvider.notifier).refresh();
    stop();

    expect(container.read(mapUserLocationPermissionControllerProvider)).toBe(false);
    expect(logged.filter((record) => record.level === 'error').map((record) => record.error)).toEqual([
      failure,
    ]);
  });
});
