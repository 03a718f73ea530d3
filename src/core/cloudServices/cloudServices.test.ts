import { describe, expect, it } from 'vitest';
import type {
  CloudApp,
  CloudServices,
  CloudServicesOptions,
} from '../../platform/cloudServices/cloudServices';
import { createWebCloudServices } from '../../platform/cloudServices/cloudServices.web';
import { DuplicateCloudAppError, initializeCloudServices } from './cloudServices';

const builtIn: CloudServicesOptions = {
  apiKey: 'AIzaSyA-built-in-key-000000000000000000',
  appId: '1:000:android:000',
  messagingSenderId: '000',
  projectId: 'dowmira-demo',
  storageBucket: 'dowmira-demo.appspot.com',
};

function servicesWith(existing: CloudApp[]): CloudServices & { created: CloudApp[] } {
  const created: CloudApp[] = [];
  return {
    created,
    isPlatformInitialized: () => false,
    initializePlatform: async () => existing,
    apps: () => [...existing, ...created],
    builtInOptions: () => builtIn,
    async initializeApp(name, options) {
      const app = { name, options };
      created.push(app);
      return app;
    },
  };
}

describe('initializeCloudServices', () => {
  it('creates the default app with the options built into the app', async () => {
    const services = servicesWith([]);
    expect(await initializeCloudServices(services)).toEqual({ name: '[DEFAULT]', options: builtIn });
    expect(services.created).toHaveLength(1);
  });

  it('keeps a default app that exists with the same key and bucket', async () => {
    const existing = { name: '[DEFAULT]', options: { ...builtIn, appId: 'another' } };
    const services = servicesWith([existing]);
    expect(await initializeCloudServices(services)).toBe(existing);
    expect(services.created).toEqual([]);
  });

  it.each([
    ['key', { ...builtIn, apiKey: 'AIzaSyA-other-key-000000000000000000000' }],
    ['bucket', { ...builtIn, storageBucket: 'elsewhere.appspot.com' }],
  ])('refuses a default app that exists with another %s', async (_field, options) => {
    await expect(initializeCloudServices(servicesWith([{ name: '[DEFAULT]', options }]))).rejects.toThrow(
      DuplicateCloudAppError,
    );
  });

  it('runs in a browser, where there is no SDK, and keeps the same app for the run', async () => {
    const services = createWebCloudServices();
    const first = await initializeCloudServices(services);
    expect(await initializeCloudServices(services)).toBe(first);
  });
});
