import { createWebCloudServices } from './cloudServices.web';

/** The options a cloud-services app is created with. */
export interface CloudServicesOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** One app of the cloud services; `options` is null where the platform carries none. */
export interface CloudApp {
  readonly name: string;
  readonly options: CloudServicesOptions | null;
}

/**
 * The app's view of the cloud-services SDK (crash reporting, messaging). Its options belong to the
 * platform's own project files, not to the app's code, so the platform reports them.
 */
export interface CloudServices {
  /** True once the platform side has been initialised in this run. */
  isPlatformInitialized(): boolean;
  /** Initialises the platform side; resolves with the apps that already exist. */
  initializePlatform(): Promise<readonly CloudApp[]>;
  apps(): readonly CloudApp[];
  /** The options built into this build of the app. */
  builtInOptions(): CloudServicesOptions | null;
  initializeApp(name: string, options: CloudServicesOptions | null): Promise<CloudApp>;
}

// No cloud-services SDK is bundled for the phones yet, so every platform uses the in-memory
// stand-in until one is; the choice is made here and nowhere else.
const defaultServices: CloudServices = createWebCloudServices();

let currentServices: CloudServices = defaultServices;

export function getCloudServices(): CloudServices {
  return currentServices;
}

/** Replaces the services (a fake in tests); `null` restores the default. */
export function setCloudServices(services: CloudServices | null): void {
  currentServices = services ?? defaultServices;
}
