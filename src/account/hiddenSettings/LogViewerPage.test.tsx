/*
 * Checks the log viewer against two sources: loggers built by the test, with exact records and
 * times, and the app's own logger, which the page uses when it is given none. Records are written
 * before or after rendering and then read back from the cards on screen. The last group sends a
 * real login to a local demo server, to prove that what the HTTP interceptor logs reaches the page
 * with its sensitive values masked.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoApi } from '../../../demo-api/server.mjs';
import { connectTimeoutMs, HttpClient } from '../../core/http/httpClient';
import { HttpLoggerInterceptor } from '../../core/http/httpLogger';
import { Logger, LogRecord, logDebug, logError } from '../../core/logging/logger';
import { RouterView } from '../../core/router/RouterView';
import { setCrashReporter } from '../../platform/crashReporting/crashReporting';
import { createRecordingCrashReporter } from '../../platform/crashReporting/crashReporting.fake';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { LogViewerPage } from './LogViewerPage';

/**
 * Left out, logger is passed on as undefined, and the page falls back to the app logger.
 */
function renderViewer(logger?: Logger): void {
  const router = createTestRouter({ home: () => <LogViewerPage logger={logger} /> });
  renderWithApp(<RouterView router={router} />, { language: 'fr', overrides: [appRouterOverride(router)] });
}

/**
 * No observer and no colours, so a record only enters the history. The limit can be lowered to
 * test what is dropped.
 */
function newLogger(maxHistoryItems = 1000): Logger {
  return new Logger({ enabled: true, maxHistoryItems, colors: {}, observer: null });
}

/**
 * The time is a parameter so that a test can fix the clock text it expects; key is the same for
 * every record.
 */
function record(message: string, level: LogRecord['level'], time: Date, error: unknown = null): LogRecord {
  return new LogRecord({ message, error, level, key: 'plain', time });
}

const cards = () => screen.getAllByTestId('logRecord');

// Several tests log real errors, so a recording crash reporter takes them and the console is
// silenced.
beforeEach(() => {
  setCrashReporter(createRecordingCrashReporter());
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  setCrashReporter(null);
});

describe('LogViewerPage', () => {
  it('lists the records newest first with their time to the second, level and message', () => {
    const logger = newLogger();
    // Months count from 0, so this is 5 January. The date is built in local time, which keeps the
    // expected 09:07:03 the same in every time zone. Single digits check the zero padding.
    logger.log(record('Initialized locale.', 'info', new Date(2026, 0, 5, 9, 7, 3)));
    logger.log(
      record('Unable to read the profile', 'error', new Date(2026, 0, 5, 9, 7, 41), new Error('offline')),
    );
    renderViewer(logger);

    // textContent joins neighbouring elements without a space, which is why the level runs
    // straight into the message. The later record, at 09:07:41, comes first although it was logged
    // second.
    expect(cards().map((card) => card.textContent)).toEqual([
      '09:07:41 | ERRORUnable to read the profile\nException: Error: offline',
      '09:07:03 | INFOInitialized locale.',
    ]);
  });

  it('follows the logger while it is open, and keeps only what the history keeps', () => {
    // With room for two records, logging three pushes out "one", and the newest-first order leaves
    // "three" then "two".
    const logger = newLogger(2);
    renderViewer(logger);
    expect(screen.getByText('No logs')).toBeInTheDocument();
    // Logging happens outside any React event, so act is needed for the page to re-render before
    // the cards are read.
    act(() => {
      for (const message of ['one', 'two', 'three']) logger.log(record(message, 'debug', new Date()));
    });
    expect(cards().map((card) => within(card).getByText(/one|two|three/).textContent)).toEqual([
      'three',
      'two',
    ]);
  });

  it('reads the app logger by default', () => {
    logDebug('Loaded theme mode controller.');
    logError({ message: 'Counters could not be sent' });
    renderViewer();
    // Only the top two cards are checked, because the app logger is shared and may already hold
    // older records below them.
    expect(cards()[0]).toHaveTextContent('Counters could not be sent');
    expect(cards()[1]).toHaveTextContent('Loaded theme mode controller.');
  });

  it('draws white text on its own dark surfaces', () => {
    const logger = newLogger();
    logger.log(record('Initialized counters.', 'info', new Date()));
    renderViewer(logger);
    expect(screen.getByTestId('pageTitle')).toHaveTextContent('Log viewer');
    expect(cards()[0]).toHaveStyle({ backgroundColor: 'rgb(49, 49, 49)' });
    // Read from the computed style, so a colour inherited from a parent counts as well.
    expect(getComputedStyle(screen.getByTestId('pageTitle')).color).toBe('rgb(255, 255, 255)');
  });
});

describe('the HTTP records in the log viewer', () => {
  let api: Awaited<ReturnType<typeof startDemoApi>>;

  beforeEach(async () => {
    // Port 0 lets the system choose a free port, so the address must be taken from api.url.
    api = await startDemoApi({ port: 0 });
  });

  afterEach(async () => {
    // Awaited so that the server is shut down before the next test starts its own.
    await api.close();
  });

  it('show a login and its answer without the password or the tokens', async () => {
    // The interceptor is the part under test: it writes the request and the answer to the app
    // logger, the one the viewer reads by default.
    const client = new HttpClient(
      {
        baseUrl: api.url,
        headers: { 'Content-Type': 'application/json' },
        connectTimeoutMs,
        responseType: 'json',
      },
      [new HttpLoggerInterceptor()],
    );
    const answer = await client.request<{ accessToken: string; refreshToken: string }>({
      method: 'POST',
      basePath: 'v1/Auth/Login',
      body: { deviceId: 'device-1', email: 'camille.demo@dowmira.test', password: 'Demo-1234' },
    });
    const { accessToken, refreshToken } = answer.data;
    // Every string contains the empty string, so an empty token would make the absence check below
    // fail for the wrong reason.
    expect(accessToken.length).toBeGreaterThan(0);

    // The viewer is opened after the exchange, so both records come from the history. The async
    // act also lets updates that follow the first render settle.
    await act(async () => renderViewer());
    const page = screen.getByRole('main').textContent ?? '';
    // The path is appended without a separator, so api.url has to end with a slash.
    expect(page).toContain(`[POST] ${api.url}v1/Auth/Login`);
    expect(page).toContain('HTTP REQUEST');
    expect(page).toContain('HTTP RESPONSE');
    // The masked fields must be present as well; the absence checks alone would also pass if the
    // bodies were not logged at all.
    expect(page).toContain('"password":"***"');
    expect(page).toContain('"accessToken":"***"');
    expect(page).not.toContain('Demo-1234');
    // Searches the whole page for the values the server really returned, so a token leaking
    // anywhere else, such as in a header, would be caught too.
    expect(page).not.toContain(accessToken);
    expect(page).not.toContain(refreshToken);
  });
});
