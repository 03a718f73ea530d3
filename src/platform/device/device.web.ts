import type { DeviceInfo, PackageInfo } from './device';

export const deviceIdentifierKey = 'dowmira_deviceIdentifier';
const appName = 'Dowmira';

// User-Agent Client Hints: Chromium only, and not yet in TypeScript's DOM library.
interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

interface AgentFields {
  model: string;
  osVersion: string;
}

const osVersionPatterns: RegExp[] = [
  /Android ([\d.]+)/,
  /(?:iPhone|CPU) OS ([\d_]+)/,
  /Mac OS X ([\d_.]+)/,
  /Windows NT ([\d.]+)/,
];

/** Model and system version as far as the user-agent string tells them. */
export function parseUserAgent(userAgent: string): AgentFields {
  const inside = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? '';
  const fields = inside
    .split(';')
    .map((field) => field.trim())
    .filter((field) => field !== '' && field !== 'wv' && field !== 'U');
  let osVersion = 'unknown';
  for (const pattern of osVersionPatterns) {
    const found = pattern.exec(userAgent)?.[1];
    if (found) {
      osVersion = found.replace(/_/g, '.');
      break;
    }
  }
  // Android puts the model last ("Pixel 8 Build/AP2A"); the others put the device first.
  const modelField = /Android/.test(userAgent) ? fields[fields.length - 1] : fields[0];
  const model = modelField?.split(' Build/')[0] ?? 'unknown';
  return { model: model === '' ? 'unknown' : model, osVersion };
}

// In the order they are tried: Android and iOS agents also name Linux and Mac OS X.
const operatingSystemPatterns: ReadonlyArray<[RegExp, string]> = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/CrOS/, 'ChromeOS'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/Windows/, 'Windows'],
  [/Linux|X11/, 'Linux'],
];

/** The name of the system a user-agent string tells, or "unknown". */
export function operatingSystemName(userAgent: string): string {
  return operatingSystemPatterns.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'unknown';
}

/**
 * "web (" followed by the browser's platform and ")": the platform of the client hints when the
 * browser gives them ("macOS", "Android"), else the system the user-agent string names.
 */
export async function describeWebOperatingSystem(): Promise<string> {
  const agentData = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  const platform = agentData?.platform?.trim() || operatingSystemName(navigator.userAgent);
  return `web (${platform})`;
}

export async function getWebDeviceInfo(): Promise<DeviceInfo> {
  const fields = parseUserAgent(navigator.userAgent);
  const agentData = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  let hints: { model?: string; platformVersion?: string } = {};
  try {
    hints = (await agentData?.getHighEntropyValues?.(['model', 'platformVersion'])) ?? {};
  } catch {
    // The browser may refuse high-entropy hints; the user-agent string still answers.
  }
  return {
    platform: 'web',
    model: hints.model || fields.model,
    manufacturer: navigator.vendor,
    osVersion: hints.platformVersion || fields.osVersion,
    apiLevel: null,
    name: null,
    isPhysicalDevice: true,
  };
}

export async function getWebDeviceIdentifier(): Promise<string> {
  const stored = localStorage.getItem(deviceIdentifierKey);
  if (stored) return stored;
  const identifier = crypto.randomUUID();
  localStorage.setItem(deviceIdentifierKey, identifier);
  return identifier;
}

export async function getWebPackageInfo(): Promise<PackageInfo> {
  return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__, appName };
}

export function getWebLanguageTag(): string {
  return navigator.language || 'und';
}
