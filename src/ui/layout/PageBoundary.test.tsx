import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, StrictMode, type ComponentType, type JSX } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import { RouteObject } from '../../core/router/routeObject';
import { RouterView } from '../../core/router/RouterView';
import { renderWithApp } from '../testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../testing/testRouter';
import { PageBoundary } from './PageBoundary';

let errors: LogRecord[];
let stopListening: () => void;

beforeEach(() => {
  errors = [];
  stopListening = appLogger.subscribe((record) => {
    if (record.level === 'error') errors.push(record);
  });
  // React, the app's log observer and the browser's crash reporting all print the caught failure;
  // the log is checked instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => stopListening());

const brokenPage = { fails: true };

function ListingPage(): JSX.Element {
  if (brokenPage.fails) throw new Error('The listing has no price');
  return <p>Fiche de la propriété</p>;
}

function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

describe('PageBoundary', () => {
  beforeEach(() => {
    brokenPage.fails = true;
  });

  it.each([
    ['fr', 'Erreur', "Une erreur inattendue s'est produite. Veuillez réessayer plus tard.", 'Réessayer'],
    ['en', 'Error', 'An unexpected error occurred. Please try again later.', 'Retry'],
  ] as const)(
    'shows the error display in %s in place of a page that throws, and logs the failure once',
    (language, title, message, retry) => {
      renderWithApp(
        <StrictMode>
          <p>La barre d’onglets</p>
          <PageBoundary>
            <ListingPage />
          </PageBoundary>
        </StrictMode>,
        { language },
      );

      const alert = screen.getByRole('alert');
      expect(within(alert).getByRole('heading', { name: title })).toBeInTheDocument();
      expect(alert).toHaveTextContent(message);
      expect(within(alert).getByRole('button', { name: retry })).toBeEnabled();
      // Only the page is replaced: the app around it stays.
      expect(screen.getByText('La barre d’onglets')).toBeInTheDocument();

      expect(errors).toHaveLength(1);
      const [record] = errors;
      expect(record?.error).toBeInstanceOf(Error);
      expect((record?.error as Error).message).toBe('The listing has no price');
      expect(record?.message).toMatch(/^A page failed to render\nComponent stack:/);
      expect(record?.message).toContain('ListingPage');
    },
  );

  it('renders the page again on Retry, from the keyboard as well', async () => {
    const user = userEvent.setup();
    renderWithApp(
      <PageBoundary>
        <ListingPage />
      </PageBoundary>,
      { language: 'en' },
    );
    const retry = screen.getByRole('button', { name: 'Retry' });

    // Still broken: the display comes back and the second failure is logged too.
    await user.click(retry);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(errors).toHaveLength(2);

    brokenPage.fails = false;
    await user.tab();
    expect(screen.getByRole('button', { name: 'Retry' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(await screen.findByText('Fiche de la propriété')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(errors).toHaveLength(2);
  });

  it('shows the loading state while the page code loads, then the page', async () => {
    const chunk = deferred<{ default: ComponentType }>();
    const LazyPage = lazy(() => chunk.promise);
    renderWithApp(
      <PageBoundary>
        <LazyPage />
      </PageBoundary>,
      { language: 'fr' },
    );

    const loading = screen.getByTestId('pageLoading');
    expect(loading).toHaveAttribute('aria-busy', 'true');
    expect(within(loading).getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();

    await act(async () => chunk.resolve({ default: () => <p>Page chargée</p> }));
    expect(await screen.findByText('Page chargée')).toBeInTheDocument();
    expect(screen.queryByTestId('pageLoading')).toBeNull();
    expect(errors).toHaveLength(0);
  });

  it('shows the error display, not a blank page, when the page code fails to load', async () => {
    const chunk = deferred<{ default: ComponentType }>();
    const LazyPage = lazy(() => chunk.promise);
    renderWithApp(
      <PageBoundary>
        <LazyPage />
      </PageBoundary>,
      { language: 'fr' },
    );

    await act(async () => chunk.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(await screen.findByRole('alert')).toHaveTextContent('Erreur');
    expect(screen.queryByTestId('pageLoading')).toBeNull();
    expect(errors).toHaveLength(1);
    expect((errors[0]?.error as Error).message).toBe('Failed to fetch dynamically imported module');
  });

  it('keeps a failing page to its own layer of the router, the pages under it intact', async () => {
    const router = createTestRouter({
      home: () => (
        <PageBoundary>
          <p>Accueil</p>
        </PageBoundary>
      ),
      detail: () => (
        <PageBoundary>
          <ListingPage />
        </PageBoundary>
      ),
    });
    renderWithApp(<RouterView router={router} />, { language: 'fr', overrides: [appRouterOverride(router)] });
    expect(await screen.findByText('Accueil')).toBeInTheDocument();

    await act(async () => void router.push(new RouteObject({ name: 'DetailRoute' })));

    const detailLayer = document.querySelector<HTMLElement>('[data-route="DetailRoute"]');
    expect(detailLayer).not.toBeNull();
    expect(within(detailLayer!).getByRole('alert')).toHaveTextContent('Erreur');
    expect(screen.getByText('Accueil')).toBeInTheDocument();
    expect(errors).toHaveLength(1);
  });
});
