/**
 * The process-wide HTTP settings. A server certificate that fails validation is always refused:
 * the app never offers a way to accept one. The web view and the browser already refuse such
 * certificates on their own and let nobody override that, so installing this changes nothing on
 * the web; it keeps the step, and the rule, in one place for every platform.
 */
export class AppHttpOverrides {
  badCertificateCallback(_host: string, _port: number): boolean {
    return false;
  }
}

let installed: AppHttpOverrides | null = null;

export function installHttpOverrides(overrides: AppHttpOverrides): void {
  installed = overrides;
}

export function currentHttpOverrides(): AppHttpOverrides | null {
  return installed;
}
