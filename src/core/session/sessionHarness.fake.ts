import { afterEach, vi } from 'vitest';
import { startDemoApi } from '../../../demo-api/server.mjs';
import {
  createRecordingCrashReporter,
  type RecordingCrashReporter,
} from '../../platform/crashReporting/crashReporting.fake';
import { setCrashReporter } from '../../platform/crashReporting/crashReporting';
import { ConfigController, configControllerProvider } from '../config/configController';
import type { EnvironmentConfig } from '../config/environment';
import { loadEnvironmentFile } from '../config/environment';
import { remoteLoggerProvider } from '../http/remoteLogger';
import { appLogger } from '../logging/logger';
import { ProviderContainer, type Override } from '../providers/container';
import { secureStorageProvider } from '../storage/secureStorage';
// Loaded for its binding of the sessions to the HTTP chain, as start-up loads it to restore the
// user session, so that a test of the broker session alone has a working main client too.
import { authenticationControllerProvider, sessionTokensOverride } from './authenticationController';
import { AuthenticationData } from './authenticationData';
import { RealtorAuthenticationData } from './realtorAuthenticationData';
import { createRecordingSecureStore, type RecordingSecureStore } from './recordingSecureStore.fake';
import { authenticationDataKey, realtorAuthenticationDataKey } from './sessionStore';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string | undefined>;
  readonly body: unknown;
}

interface DemoApi {
  readonly url: string;
  readonly state: { requests: RecordedRequest[] } & Record<string, unknown>;
  close(): Promise<void>;
}

export interface ArmedFailure {
  readonly method?: string;
  readonly path: string;
  readonly status: number;
  readonly body?: unknown;
  readonly times?: number;
  /** Headers of the armed answer. */
  readonly headers?: Record<string, string>;
}

/**
 * The demo API on loopback, a container whose configuration points at it, an in-memory secure
 * store that records every call, and recorders of everything that leaves the app as text (log
 * history, console, crash reports, the start-up log), so that a test can look for credentials.
 */
export interface SessionHarness {
  readonly api: DemoApi;
  readonly store: RecordingSecureStore;
  readonly container: ProviderContainer;
  readonly crashReporter: RecordingCrashReporter;
  readonly consoleLines: string[];
  /** Tokens of the sessions opened by the harness itself. */
  readonly issuedCredentials: Set<string>;
  /** The next `times` requests matching the method and path get that answer instead of the route's. */
  arm(failure: ArmedFailure): Promise<void>;
  /** The requests the demo API received, optionally only those whose path ends with `suffix`. */
  requests(suffix?: string): RecordedRequest[];
  /** A real session of the demo API, opened by logging the fixture user in. */
  openUserSession(deviceId: string, user?: FixtureUser): Promise<AuthenticationData>;
  /** A real broker session of the demo API. */
  openBrokerSession(deviceId: string): Promise<RealtorAuthenticationData>;
  storeUserSession(data: AuthenticationData): void;
  /**
   * Logs a seeded user in (the first unless told), stores the session and has the app read it,
   * as a start-up would.
   */
  signInFixtureUser(deviceId: string, user?: FixtureUser): Promise<void>;
  storeBrokerSession(data: RealtorAuthenticationData): void;
  storedUserSession(): AuthenticationData | null;
  storedBrokerSession(): RealtorAuthenticationData | null;
  /** Every text the app gave out: log records, console lines, crash reports, the start-up log. */
  outputTexts(): string[];
  close(): Promise<void>;
}

export interface FixtureUser {
  readonly email: string;
  readonly password: string;
}

/** The demo API's first seeded user: one saved search, a broker, favourites, hidden listings. */
export const fixtureUser: FixtureUser = { email: 'camille.demo@dowmira.test', password: 'Demo-1234' };
/** The demo API's second seeded user, with three saved searches. */
export const secondFixtureUser: FixtureUser = { email: 'dominique.demo@dowmira.test', password: 'Demo-1234' };

/** `overrides` join the harness's own, e.g. the app's route table for tests of whole pages. */
export async function startSessionHarness(options: { overrides?: Override[] } = {}): Promise<SessionHarness> {
  await loadEnvironmentFile();
  const api = (await startDemoApi({ port: 0 })) as DemoApi;
  const store = createRecordingSecureStore();
  const crashReporter = createRecordingCrashReporter();
  setCrashReporter(crashReporter);
  const historyStart = appLogger.history.length;
  const seen: string[] = [];
  const stopListening = appLogger.subscribe((record) => {
    seen.push(String(record), record.hasError ? String(record.error) : '');
  });
  const consoleLines: string[] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...data: unknown[]) => {
      consoleLines.push(data.map((item) => (typeof item === 'string' ? item : safeJson(item))).join(' '));
    });
  }

  class DemoConfigController extends ConfigController {
    override build(): EnvironmentConfig {
      return super.build().copyWith({ apiUrl: api.url });
    }
  }
  const container = new ProviderContainer({
    overrides: [
      secureStorageProvider.overrideWithValue(store),
      configControllerProvider.overrideWith(() => new DemoConfigController()),
      sessionTokensOverride,
      ...(options.overrides ?? []),
    ],
  });

  const post = async (path: string, body: unknown): Promise<unknown> => {
    const answer = await fetch(new URL(path, api.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`The demo API answered ${answer.status} to ${path}`);
    return text === '' ? null : (JSON.parse(text) as unknown);
  };

  const isControl = (request: RecordedRequest) => request.path.startsWith('/__control');
  const issuedCredentials = new Set<string>();
  const remember = (session: { accessToken: string | null; refreshToken: string | null }) => {
    if (session.accessToken) issuedCredentials.add(session.accessToken);
    if (session.refreshToken) issuedCredentials.add(session.refreshToken);
  };

  const harness: SessionHarness = {
    api,
    store,
    container,
    crashReporter,
    consoleLines,
    issuedCredentials,
    async arm(failure) {
      await post('__control/fail', failure);
    },
    requests(suffix) {
      return api.state.requests.filter(
        (request) => !isControl(request) && (suffix === undefined || request.path.endsWith(suffix)),
      );
    },
    async openUserSession(deviceId, user = fixtureUser) {
      const json = await post('v1/Auth/Login', { deviceId, ...user });
      const session = AuthenticationData.fromJson(json).copyWith({ isGuest: false, deviceId });
      remember(session);
      api.state.requests.length = 0;
      return session;
    },
    async openBrokerSession(deviceId) {
      const json = await post('v1/Auth/Login/Realtor', {
        device_id: deviceId,
        code: 'demo-code',
        redirectUri: 'dowmiramobile://authorize',
      });
      const session = RealtorAuthenticationData.fromJson(json).copyWith({ deviceId });
      remember(session);
      api.state.requests.length = 0;
      return session;
    },
    storeUserSession(data) {
      store.entries.set(authenticationDataKey, JSON.stringify(data.toJson()));
    },
    async signInFixtureUser(deviceId, user = fixtureUser) {
      harness.storeUserSession(await harness.openUserSession(deviceId, user));
      await container.read(authenticationControllerProvider.notifier).initializeAuthData();
    },
    storeBrokerSession(data) {
      store.entries.set(realtorAuthenticationDataKey, JSON.stringify(data.toJson()));
    },
    storedUserSession() {
      const text = store.entries.get(authenticationDataKey);
      return text === undefined ? null : AuthenticationData.fromJson(JSON.parse(text));
    },
    storedBrokerSession() {
      const text = store.entries.get(realtorAuthenticationDataKey);
      return text === undefined ? null : RealtorAuthenticationData.fromJson(JSON.parse(text));
    },
    outputTexts() {
      const history = appLogger.history.slice(historyStart).map((record) => String(record));
      const reports = [
        ...crashReporter.logs,
        ...[...crashReporter.nonFatals, ...crashReporter.fatals].map(
          (report) => `${report.reason} ${String(report.error)} ${safeJson(report.error)}`,
        ),
      ];
      const startupLog = container.exists(remoteLoggerProvider)
        ? container.read(remoteLoggerProvider).messages
        : [];
      return [...history, ...seen, ...consoleLines, ...reports, ...startupLog];
    },
    async close() {
      stopListening();
      container.dispose();
      setCrashReporter(null);
      await api.close();
    },
  };
  return harness;
}

/**
 * For tests that each want their own demo API with the fixture user signed in: call it where
 * `afterEach` may be called (a file or a describe block), then await the returned function in a
 * test. The harness closes after that test; the requests of the sign-in are forgotten.
 */
export function signedInHarnessEachTest(deviceId: string): () => Promise<SessionHarness> {
  let harness: SessionHarness | null = null;
  afterEach(async () => {
    await harness?.close();
    harness = null;
  });
  return async () => {
    const started = await startSessionHarness();
    harness = started;
    await started.signInFixtureUser(deviceId);
    started.api.state.requests.length = 0;
    return started;
  };
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Every token and password the demo API saw the app send or store, and the e-mail address and names
 * of the user and the broker, for the checks that none of them reaches an output.
 */
export function credentialsSeen(harness: SessionHarness): string[] {
  const found = new Set<string>([fixtureUser.password, ...harness.issuedCredentials]);
  for (const request of harness.api.state.requests) {
    const authorization = request.headers.authorization;
    if (typeof authorization === 'string') found.add(authorization.replace(/^Bearer /, ''));
    if (request.body !== null && typeof request.body === 'object') {
      for (const key of ['accessToken', 'refreshToken', 'password', 'code', 'verificationToken'] as const) {
        const value = (request.body as Record<string, unknown>)[key];
        if (typeof value === 'string') found.add(value);
      }
    }
  }
  for (const session of [harness.storedUserSession(), harness.storedBrokerSession()]) {
    if (session?.accessToken) found.add(session.accessToken);
    if (session?.refreshToken) found.add(session.refreshToken);
  }
  // Who the user and the broker are outlives a logout in the log history: it is as private.
  for (const request of harness.api.state.requests) {
    const email = (request.body as Record<string, unknown> | null)?.email;
    if (typeof email === 'string') found.add(email);
  }
  const user = harness.storedUserSession();
  const broker = harness.storedBrokerSession();
  for (const personal of [user?.email, user?.firstName, broker?.fullName]) if (personal) found.add(personal);
  return [...found].filter((value) => value.length >= 5);
}

/**
 * The credentials of `credentialsSeen`, with the magic links the test received (and their tokens),
 * that some output of the run (console, log, crash reports) shows. Short texts are left out: they
 * would match by chance.
 */
export function leakedCredentials(harness: SessionHarness, magicLinks: readonly string[] = []): string[] {
  const output = harness.outputTexts().join('\n');
  const secrets = [
    ...credentialsSeen(harness),
    ...magicLinks,
    ...magicLinks.map((link) => new URL(link).searchParams.get('token') ?? ''),
  ];
  return secrets.filter((secret) => secret.length >= 8 && output.includes(secret));
}
