/*
 * Checks the two snack bars from the call that shows them to the drawn element: default texts,
 * replacement, display time, the action link, the mapping of failed requests, and width. The tests
 * render an app, call a show function with its `providers` inside `act`, then look at the page, at
 * the controller's state or at the handle's `closed` promise. The role tells the two apart on the
 * page: the error snack bar is an alert, the app snack bar a status. A log listener and the timers
 * are shared by the tests, so the hooks set them up and put them back around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, createRequestOptions, type HttpFailureKind } from '../../core/http/httpTypes';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import { renderWithApp } from '../testing/renderWithApp';
import { showRequestError } from './requestError';
import { snackBarControllerProvider, type SnackBarClosedReason } from './snackBarController';
import { showAppSnackBar, showErrorSnackBar } from './snackBars';
import { tabletSnackBarWidthFor } from './snackBarWidth';

/**
 * A null `response` stands for a request that got no answer, such as a timeout;
 * `readProblemDetails` then returns the empty record without logging.
 */
function failure(kind: HttpFailureKind, response: { status: number; data: unknown } | null): HttpFailure {
  const requestOptions = createRequestOptions({
    method: 'POST',
    baseUrl: 'http://127.0.0.1:9/v1/Auth/',
    path: 'Login',
  });
  return new HttpFailure({
    kind,
    requestOptions,
    response: response === null ? null : { ...response, statusText: '', headers: {}, requestOptions },
  });
}

/**
 * `status` is the HTTP status of the response; a status inside `data` is independent of it.
 */
function badResponse(data: unknown, status = 400): HttpFailure {
  return failure('badResponse', { status, data });
}

/**
 * Messages logged at debug level during the current test; records of other levels are left out.
 */
let debugLines: string[] = [];
let stopListening: () => void = () => {};

beforeEach(() => {
  debugLines = [];
  // The listener pushes to the variable, not to one fixed array, so a listener left subscribed
  // would write into the next test's list as well.
  stopListening = appLogger.subscribe((record: LogRecord) => {
    if (record.level === 'debug') debugLines.push(record.message);
  });
});

afterEach(() => {
  stopListening();
  // Runs after tests that never faked the timers too, so a failing assertion cannot leave fake
  // timers behind for the next test.
  vi.useRealTimers();
});

/**
 * Gives null when no alert is on screen, but throws when there are several.
 */
function errorSnackBar(): HTMLElement | null {
  return screen.queryByRole('alert');
}

describe('showErrorSnackBar', () => {
  it.each([
    ['fr', 'Erreur', "Une erreur inattendue s'est produite. Veuillez réessayer plus tard."],
    ['en', 'Error', 'An unexpected error occurred. Please try again later.'],
  ] as const)(
    'without title and message shows the defaults of the %s catalogue',
    (language, title, message) => {
      const { providers } = renderWithApp(null, { language });
      // `void` drops the returned handle, so the callback gives `act` nothing to look at.
      act(() => void showErrorSnackBar(providers));
      const bar = errorSnackBar();
      expect(bar).not.toBeNull();
      expect(within(bar as HTMLElement).getByText(title)).toBeInTheDocument();
      expect(within(bar as HTMLElement).getByText(message)).toBeInTheDocument();
    },
  );

  it('shows the given title and message, and is not keyed', () => {
    const { providers } = renderWithApp(null);
    act(() => void showErrorSnackBar(providers, 'Connexion impossible', 'Vérifiez votre réseau.'));
    expect(within(errorSnackBar() as HTMLElement).getByText('Connexion impossible')).toBeInTheDocument();
    // The error snack bar is built with a null `testId`, so looking it up by the app snack bar's
    // key must find nothing.
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});

describe('one snack bar at a time', () => {
  it('replaces the error snack bar by the app snack bar at once, and the other way round', () => {
    const { providers } = renderWithApp(null, { language: 'fr' });
    act(() => void showErrorSnackBar(providers, 'Erreur réseau', 'Réessayez.'));
    act(() => void showAppSnackBar(providers, 'Note ajoutée'));
    expect(screen.getByTestId('snackBar')).toHaveTextContent('Note ajoutée');
    expect(screen.queryByText('Erreur réseau')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // Exactly one status element shows that the new snack bar took the place of the old one and
    // was not stacked beside it.
    expect(screen.getAllByRole('status')).toHaveLength(1);

    act(() => void showErrorSnackBar(providers, 'Encore une erreur', 'Réessayez.'));
    expect(screen.queryByTestId('snackBar')).toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  // `show` first calls `hideCurrent('hide')`, which settles the promise of the snack bar being
  // replaced. Without that step, a caller waiting on `closed` would wait forever.
  it('tells the replaced snack bar that it was hidden', async () => {
    const { providers } = renderWithApp(null);
    let closed!: Promise<SnackBarClosedReason>;
    act(() => {
      closed = showAppSnackBar(providers, 'Propriété cachée de vos résultats').closed;
    });
    act(() => void showAppSnackBar(providers, 'Note ajoutée'));
    await expect(closed).resolves.toBe('hide');
  });
});

describe('display time', () => {
  it('closes after six seconds, not before', async () => {
    // Must come before the snack bar is shown, or its timer would be a real one that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    const { providers } = renderWithApp(null);
    let closed!: Promise<SnackBarClosedReason>;
    act(() => {
      closed = showAppSnackBar(providers, 'Note ajoutée').closed;
    });
    // One millisecond short of `snackBarDisplayMs` (6000); the next step of 1 ms reaches it
    // exactly.
    act(() => void vi.advanceTimersByTime(5999));
    expect(providers.read(snackBarControllerProvider)).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(providers.read(snackBarControllerProvider)).toBeNull();
    // The reason tells a timer's closing from a replacement, which would give 'hide'.
    await expect(closed).resolves.toBe('timeout');
    // The state is already null at 6000 ms; the element is looked for a second later, which leaves
    // the drawing time to follow the state.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  // A year is 31,536,000,000 ms, more than the 2,147,483,647 ms a `setTimeout` delay can hold.
  // Passed on as it is, such a delay overflows and the timer fires almost at once, so a minute of
  // fake time is enough to show the difference.
  it('keeps a snack bar meant to stay for a year instead of closing it at once', () => {
    vi.useFakeTimers();
    const { providers } = renderWithApp(null);
    act(() => void showAppSnackBar(providers, 'Astuce'));
    const controller = providers.read(snackBarControllerProvider.notifier);
    const current = providers.read(snackBarControllerProvider);
    // Showing the same content again with another duration creates a new entry with a new id; the
    // six-second entry it replaces must not close it when its time comes, because `close` compares
    // ids.
    act(() => {
      controller.show({
        ...(current as NonNullable<typeof current>).snackBar,
        durationMs: 365 * 24 * 3600 * 1000,
      });
    });
    act(() => void vi.advanceTimersByTime(60_000));
    expect(providers.read(snackBarControllerProvider)).not.toBeNull();
  });
});

describe('the action link of the app snack bar', () => {
  it('runs its action once under repeated taps, and closes the snack bar', async () => {
    const { providers } = renderWithApp(null, { language: 'fr' });
    const onPressed = vi.fn();
    let closed!: Promise<SnackBarClosedReason>;
    act(() => {
      closed = showAppSnackBar(providers, 'Propriété cachée de vos résultats', {
        label: 'Annuler',
        onPressed,
      }).closed;
    });
    const link = screen.getByRole('button', { name: 'Annuler' });
    // All three clicks share one `act`, so the later ones may arrive before the link is redrawn as
    // disabled. The `used` ref in `AppSnackBarContent` is what then keeps the count at one.
    act(() => {
      fireEvent.click(link);
      fireEvent.click(link);
      fireEvent.click(link);
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The action itself runs before the snack bar closes, and the reason 'action' lets the caller
    // tell this from a timeout or a replacement.
    await expect(closed).resolves.toBe('action');
    expect(providers.read(snackBarControllerProvider)).toBeNull();
  });
});

describe('showRequestError', () => {
  it('shows the title and the detail of the problem record', () => {
    const { providers } = renderWithApp(null, { language: 'fr' });
    // Starts at a value `showRequestError` cannot return, so the null check below proves that the
    // call was made.
    let answer: unknown = 'unset';
    act(() => {
      answer = showRequestError(
        providers,
        badResponse({
          status: 401,
          title: 'Connexion refusée',
          detail: 'Courriel ou mot de passe invalide.',
        }),
      );
    });
    expect(answer).toBeNull();
    const bar = errorSnackBar() as HTMLElement;
    expect(within(bar).getByText('Connexion refusée')).toBeInTheDocument();
    expect(within(bar).getByText('Courriel ou mot de passe invalide.')).toBeInTheDocument();
  });

  // No list of shown fields is passed, so the whole map comes back under the service's own names,
  // here the lower-case `email`, and the record's title is dropped.
  it('hands the validation errors back to the form and shows nothing', () => {
    const { providers } = renderWithApp(null);
    let answer: ReadonlyMap<string, string> | null = null;
    act(() => {
      answer = showRequestError(
        providers,
        badResponse({
          title: 'One or more validation errors occurred.',
          validationErrors: { email: 'Courriel invalide' },
        }),
      );
    });
    expect(answer).not.toBeNull();
    // The cast goes through `unknown` because TypeScript does not follow the assignment made
    // inside the callback and still takes `answer` for null.
    expect([...(answer as unknown as ReadonlyMap<string, string>)]).toEqual([['email', 'Courriel invalide']]);
    expect(providers.read(snackBarControllerProvider)).toBeNull();
    expect(screen.queryByText('One or more validation errors occurred.')).toBeNull();
  });

  // Title and message fall back separately: the record's title is kept while the missing detail
  // takes the English default.
  it('shows the error snack bar when the validation errors are an empty map', () => {
    const { providers } = renderWithApp(null, { language: 'en' });
    let answer: unknown = 'unset';
    act(() => {
      answer = showRequestError(providers, badResponse({ title: 'Request refused', validationErrors: {} }));
    });
    expect(answer).toBeNull();
    const bar = errorSnackBar() as HTMLElement;
    expect(within(bar).getByText('Request refused')).toBeInTheDocument();
    expect(
      within(bar).getByText('An unexpected error occurred. Please try again later.'),
    ).toBeInTheDocument();
  });

  // A null message expects the default text. The last value tells whether the debug line is
  // expected: true when a response body arrived but could not be read as a record, false when the
  // record was readable or there was no response to read.
  it.each([
    [
      'a detail without title',
      badResponse({ detail: 'Ce courriel est déjà utilisé.' }),
      'Erreur',
      'Ce courriel est déjà utilisé.',
      false,
    ],
    ['a body that is plain text', badResponse('<html>Bad gateway</html>', 502), 'Erreur', null, true],
    ['a body that is a JSON list', badResponse([{ title: 'x' }]), 'Erreur', null, true],
    ['a record with a mistyped field', badResponse({ title: 42 }), 'Erreur', null, true],
    ['a failure without an answer', failure('connectionTimeout', null), 'Erreur', null, false],
    [
      'a failure that is not an HTTP failure',
      new TypeError('Cannot read properties of null'),
      'Erreur',
      null,
      false,
    ],
  ])('%s shows the defaults where the record has nothing', (_case, error, title, message, logged) => {
    const { providers } = renderWithApp(null, { language: 'fr' });
    let answer: unknown = 'unset';
    act(() => {
      answer = showRequestError(providers, error);
    });
    expect(answer).toBeNull();
    const bar = errorSnackBar() as HTMLElement;
    expect(within(bar).getByText(title)).toBeInTheDocument();
    expect(
      within(bar).getByText(message ?? "Une erreur inattendue s'est produite. Veuillez réessayer plus tard."),
    ).toBeInTheDocument();
    // Compared with `logged` in both directions, so an unexpected log line fails the row as much
    // as a missing one.
    expect(debugLines.includes('Error reading problem details')).toBe(logged);
  });
});

describe('width', () => {
  // On a tablet the width is the screen's times 0.79: 1366 gives 1079.14. A phone gives null,
  // which leaves the width to the insets.
  it.each([
    [true, 1000, 790],
    [true, 1366, 1079.14],
    [false, 390, null],
  ])('a tablet flag %s on a screen %d wide gives %s', (isTablet, screenWidth, width) => {
    const result = tabletSnackBarWidthFor(isTablet, screenWidth);
    if (width === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(width, 2);
  });

  it('lays a tablet snack bar out 79 % of the screen wide, centred', () => {
    // The size is set before rendering because the app reads it then; changing the global alone
    // sends no resize event, so nothing would draw again.
    vi.stubGlobal('innerWidth', 1000);
    vi.stubGlobal('innerHeight', 700);
    const { providers } = renderWithApp(null);
    act(() => void showAppSnackBar(providers, 'Note ajoutée'));
    // The key sits on the inner element; width and position are set on its parent.
    const root = screen.getByTestId('snackBar').parentElement as HTMLElement;
    const style = getComputedStyle(root);
    expect(style.width).toBe('790px');
    expect(style.left).toBe('50%');
  });

  it('spans a phone screen less the inset of 16 on each side', () => {
    // At 390 by 844 the app takes the phone layout, where the two insets leave 390 - 32 = 358 px
    // for the snack bar.
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    const { providers } = renderWithApp(null);
    act(() => void showAppSnackBar(providers, 'Note ajoutée'));
    const style = getComputedStyle(screen.getByTestId('snackBar').parentElement as HTMLElement);
    expect(style.left).toBe('16px');
    expect(style.right).toBe('16px');
  });
});
