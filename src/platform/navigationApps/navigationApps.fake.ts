import type {
  NavigationApp,
  NavigationAppKind,
  NavigationAppLauncher,
  NavigationPosition,
} from './navigationApps';
import { NavigationAppUnavailableError } from './navigationAppsCommon';

/** The platform's own entries, for the lists a test has the launcher answer. */
export { appleMapsApp, googleMapsApp } from './navigationAppsCommon';

/** One marker the app asked to show. */
export interface ShownMarker {
  readonly kind: NavigationAppKind;
  readonly position: NavigationPosition;
  readonly title: string;
}

/** A list request the test answers when it chooses. */
export interface HeldAppList {
  answer(apps: readonly NavigationApp[]): void;
  fail(error: unknown): void;
}

/** A navigation-app launcher for tests that records what it is asked to show. */
export interface RecordingNavigationApps extends NavigationAppLauncher {
  /** What a list request gives: the applications, or an error it fails with. */
  apps: readonly NavigationApp[] | { readonly error: unknown };
  /** While true, list requests wait in `heldLists` for the test. */
  holdLists: boolean;
  readonly heldLists: readonly HeldAppList[];
  /** Every marker shown, in order; a kind missing from `apps` is refused, as the platforms do. */
  readonly shown: readonly ShownMarker[];
}

export function createRecordingNavigationApps(
  options: Partial<Pick<RecordingNavigationApps, 'apps' | 'holdLists'>> = {},
): RecordingNavigationApps {
  const heldLists: HeldAppList[] = [];
  const shown: ShownMarker[] = [];
  const fake: RecordingNavigationApps = {
    apps: options.apps ?? [],
    holdLists: options.holdLists ?? false,
    heldLists,
    shown,
    installedApps() {
      if (fake.holdLists) {
        return new Promise<readonly NavigationApp[]>((resolve, reject) => {
          heldLists.push({ answer: resolve, fail: reject });
        });
      }
      const apps = fake.apps;
      return 'error' in apps ? Promise.reject(apps.error) : Promise.resolve(apps);
    },
    async showMarker(kind, position, title) {
      const apps = fake.apps;
      if ('error' in apps || !apps.some((app) => app.kind === kind)) {
        throw new NavigationAppUnavailableError(kind);
      }
      shown.push({ kind, position, title });
    },
  };
  return fake;
}
