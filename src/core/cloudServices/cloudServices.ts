import {
  getCloudServices,
  type CloudApp,
  type CloudServices,
} from '../../platform/cloudServices/cloudServices';

export const defaultCloudAppName = '[DEFAULT]';

/** A default app exists already, created with other options than this build's. */
export class DuplicateCloudAppError extends Error {
  constructor() {
    super(`A cloud-services app named ${defaultCloudAppName} already exists with other options`);
    this.name = 'DuplicateCloudAppError';
  }
}

/** Initialises the default cloud-services app with the build's options; answers its handle. */
export async function initializeCloudServices(
  services: CloudServices = getCloudServices(),
): Promise<CloudApp> {
  if (!services.isPlatformInitialized()) await services.initializePlatform();
  const options = services.builtInOptions();
  const existing = services.apps().find((app) => app.name === defaultCloudAppName);
  if (existing === undefined) return services.initializeApp(defaultCloudAppName, options);
  if (
    existing.options?.apiKey !== options?.apiKey ||
    existing.options?.storageBucket !== options?.storageBucket
  ) {
    throw new DuplicateCloudAppError();
  }
  return existing;
}
