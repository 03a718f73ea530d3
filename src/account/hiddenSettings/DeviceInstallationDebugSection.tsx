/*
 * Combines two lookups made once on mount, the notification permission and the cloud project id,
 * with a watched installation provider. All three start on the first render, whatever the
 * permission turns out to be. Rendering then passes a fixed series of gates: permission pending,
 * check failed, not granted, project still loading, and finally the table. A failed project lookup
 * or an unavailable installation does not block the table; the affected rows show the fallback
 * text.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useState, type JSX } from 'react';
import { useWatch } from '../../core/providers/react';
import { defaultCloudAppName } from '../../core/cloudServices/cloudServices';
import { deviceInstallationControllerProvider } from '../../engagement/push/state/deviceInstallation';
import { getCloudServices } from '../../platform/cloudServices/cloudServices';
import {
  checkNotificationPermission,
  type NotificationPermissionStatus,
} from '../../platform/notifications/notificationPermission';
import { VerticalGap } from '../../ui/small/gaps';

const notAvailable = 'Not Available';

/** The project identifier of the default cloud-services app; null when its options carry none. */
export async function loadCloudProjectId(): Promise<string | null> {
  // Because the function is async, an exception thrown here reaches the caller as a rejection,
  // which the hook below turns into an unknown name.
  const app = getCloudServices()
    .apps()
    .find((candidate) => candidate.name === defaultCloudAppName);
  // An absent app is an error, while an app without a project id gives null. The section shows
  // both as "Not Available".
  if (app === undefined) throw new Error(`No cloud-services app named ${defaultCloudAppName}`);
  return app.options?.projectId ?? null;
}

/**
 * The status exists only on the done variant, so rendering must rule out waiting and failed before
 * it can read it.
 */
type PermissionCheck =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'done'; readonly status: NotificationPermissionStatus };

/** Read once per section, like the project name: a new section asks again. */
function usePermissionCheck(): PermissionCheck {
  const [check, setCheck] = useState<PermissionCheck>({ kind: 'waiting' });
  useEffect(() => {
    // Each effect run owns its flag. The cleanup clears it, so an answer arriving after unmount no
    // longer sets state.
    let live = true;
    checkNotificationPermission().then(
      (status) => live && setCheck({ kind: 'done', status }),
      () => live && setCheck({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, []);
  return check;
}

/**
 * Null is also a final answer for the project name, so loading needs a flag of its own.
 */
interface InstallationInfoState {
  readonly projectName: string | null;
  readonly isLoading: boolean;
}

function useInstallationInfoState(): InstallationInfoState {
  const [state, setState] = useState<InstallationInfoState>({ projectName: null, isLoading: true });
  useEffect(() => {
    let live = true;
    // A failure leaves the name unknown; either way the loading mark goes.
    loadCloudProjectId().then(
      (projectName) => live && setState({ projectName, isLoading: false }),
      () => live && setState({ projectName: null, isLoading: false }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

function Centred(props: { children: JSX.Element }): JSX.Element {
  return (
    <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center', textAlign: 'center', py: '8px' }}>
      {props.children}
    </Box>
  );
}

/**
 * What a tester needs to check push notifications on a device: the installation id and push
 * token (selectable, to copy them), the cloud project, the device's model and name. Shown only
 * once the notification permission is granted.
 */
export function DeviceInstallationDebugSection(): JSX.Element {
  const theme = useTheme();
  const permission = usePermissionCheck();
  const info = useInstallationInfoState();
  const installationValue = useWatch(deviceInstallationControllerProvider);
  // While the installation is loading without a value, or has failed without one, this is null and
  // the optional chaining below makes its four rows fall back.
  const installation = installationValue.hasValue ? installationValue.value : null;

  // The early returns start after the last hook, since React needs the same hooks to run in the
  // same order on every render.
  if (permission.kind === 'waiting') {
    return (
      <Centred>
        <CircularProgress size={24} aria-label="Checking notification permission" />
      </Centred>
    );
  }
  if (permission.kind === 'failed') {
    return (
      <Centred>
        <Typography variant="text14Medium" component="p" sx={{ m: 0 }}>
          Error checking notification permission
        </Typography>
      </Centred>
    );
  }
  // Any status other than granted ends here, so "denied" and "notDetermined" share one message.
  if (permission.status !== 'granted') {
    return (
      <Centred>
        <Typography variant="text14Medium" component="p" sx={{ m: 0 }}>
          Notifications permission not granted
        </Typography>
      </Centred>
    );
  }
  // Waits for the project name alone. If the installation is still loading, the table appears with
  // "Not Available" in its rows, and the watch fills them in when the value arrives.
  if (info.isLoading) {
    return (
      <Centred>
        <CircularProgress size={24} aria-label="Loading installation details" />
      </Centred>
    );
  }

  // The third entry marks values whose text is explicitly selectable. Labels double as React keys
  // below, so they must stay distinct.
  const pairs: ReadonlyArray<readonly [string, string | null | undefined, boolean]> = [
    ['Installation ID:', installation?.id, true],
    ['Push Token:', installation?.pushToken, true],
    ['Firebase Project Name:', info.projectName, false],
    ['Device Model:', installation?.model, false],
    ['Device Name:', installation?.name, false],
  ];
  // Null, undefined and the empty string all take the fallback: a push token of '' reads "Not
  // Available". A long token without spaces may break at any character, which keeps it inside the
  // border. Label and value stay in separate paragraphs, an order the tests rely on to pair them.
  return (
    <Box
      data-testid="deviceInstallationInfo"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${theme.appColors.brand}`,
        borderRadius: '4px',
        p: '6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'start',
      }}
    >
      {pairs.map(([label, value, selectable]) => (
        <Fragment key={label}>
          <Typography variant="text14Bold" component="p" sx={{ m: 0 }}>
            {label}
          </Typography>
          <Typography
            variant="text14Medium"
            component="p"
            sx={{ m: 0, overflowWrap: 'anywhere', userSelect: selectable ? 'text' : undefined }}
          >
            {value === null || value === undefined || value === '' ? notAvailable : value}
          </Typography>
          <VerticalGap height={10} />
        </Fragment>
      ))}
    </Box>
  );
}
