import type { CloudApp, CloudServices } from './cloudServices';

/**
 * A browser has no cloud-services SDK: apps are only remembered, so that start-up runs the same
 * steps as on a phone, and nothing leaves the page.
 */
export function createWebCloudServices(): CloudServices {
  let initialized = false;
  const apps: CloudApp[] = [];
  return {
    isPlatformInitialized: () => initialized,
    async initializePlatform() {
      initialized = true;
      return [...apps];
    },
    apps: () => [...apps],
    builtInOptions: () => null,
    async initializeApp(name, options) {
      const app: CloudApp = Object.freeze({ name, options });
      apps.push(app);
      return app;
    },
  };
}
