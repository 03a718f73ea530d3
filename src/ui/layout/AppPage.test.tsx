/*
 * Checks the page scaffold and its bars inside a working router, because the back and close
 * buttons depend on the page's place in its navigator. Each test names the pages it needs by slot,
 * renderRouter mounts them, and push opens a further route by name. The tests then read the DOM
 * for titles, buttons and paddings, and the router's current route to see whether a page was
 * closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JSX } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteObject } from '../../core/router/routeObject';
import { usePopGuard } from '../../core/router/routerHooks';
import { RouterView } from '../../core/router/RouterView';
import type { Router } from '../../core/router/router';
import { renderWithApp } from '../testing/renderWithApp';
import { appRouterOverride, createTestRouter, type TestPages } from '../testing/testRouter';
import { AppPage, PageAppBar, buildPageTitleHeader, pageTitleHeaderHeight } from './AppPage';

/**
 * The same router goes to the view and to the override, so code that reads it either way sees one
 * navigation state. It is returned so that a test can push routes and read the current one.
 */
function renderRouter(pages: TestPages): Router {
  const router = createTestRouter(pages);
  renderWithApp(<RouterView router={router} />, { language: 'fr', overrides: [appRouterOverride(router)] });
  return router;
}

/**
 * The result of the router's push is discarded: the async act waits for the updates it sets off to
 * be rendered, not for the push itself to settle.
 */
async function push(router: Router, name: string): Promise<void> {
  await act(async () => void router.push(new RouteObject({ name })));
}

/**
 * Takes the last title in the document, so that a covered page which is still mounted with its own
 * title does not answer for the one on top. It throws when there is no title.
 */
function titleMargin(): string {
  const titles = screen.getAllByTestId('pageTitle');
  return getComputedStyle(titles[titles.length - 1] as HTMLElement).marginLeft;
}

describe('PageAppBar', () => {
  it('shows neither back nor close on the first page of its navigator, title 20 from the edge', () => {
    renderRouter({ home: () => <AppPage title="Recherche" body={<p>Résultats</p>} /> });
    expect(screen.getByTestId('pageTitle')).toHaveTextContent('Recherche');
    expect(screen.queryByTestId('backButton')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
    expect(titleMargin()).toBe('20px');
  });

  it.each([
    ['inside its tab', 'TabDetailRoute', 'tabDetail'],
    ['above the tabs', 'DetailRoute', 'detail'],
  ] as const)(
    'shows the back button on a page that can go back (%s), which closes it',
    async (_case, name, slot) => {
      const router = renderRouter({
        home: () => <AppPage title="Recherche" body={<p>Résultats</p>} />,
        // The computed key puts the same page into the slot of the route under test, once within
        // the tab's navigator and once above the tabs.
        [slot]: () => <AppPage title="Détails" body={<p>Fiche</p>} />,
      });
      await push(router, name);

      // This query throws on more than one match, so it also shows that the first page, now
      // covered, has not gained a back button.
      const back = screen.getByTestId('backButton');
      expect(back).toHaveAccessibleName('Retour');
      expect(titleMargin()).toBe('-10px');
      expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();

      fireEvent.click(back);
      // The click handler does not wait for the pop, so the route may change only after the click
      // has returned.
      await waitFor(() => expect(router.currentRoute?.name).toBe('HomeRoute'));
    },
  );

  it('on a modal page shows the close button after the extra actions, and no back button', async () => {
    const router = renderRouter({
      home: () => <p>Accueil</p>,
      // AppPage hands its modal flag on only to the bar it builds from a title. A custom bar has
      // to be given the flag itself, or it would have no close button.
      modal: () => (
        <AppPage
          modal
          customAppBar={<PageAppBar title="Sauvegarder" modal actions={[<button key="a">Aide</button>]} />}
          body={<p>Formulaire</p>}
        />
      ),
    });
    await push(router, 'ModalRoute');

    expect(screen.queryByTestId('backButton')).toBeNull();
    const bar = screen.getByTestId('pageTitle').parentElement as HTMLElement;
    // Lists the buttons in document order, by text or, for an icon button whose text is empty, by
    // label. The operator has to be || because an empty string would pass through ??.
    const buttons = [...bar.querySelectorAll('button')].map(
      (button) => button.textContent || button.getAttribute('aria-label'),
    );
    expect(buttons).toEqual(['Aide', 'Fermer']);

    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(router.currentRoute?.name).toBe('HomeRoute'));
  });

  it('asks before closing: a page that refuses stays', async () => {
    function GuardedPage(): JSX.Element {
      usePopGuard({ canPop: false });
      return <AppPage title="Brouillon" body={<p>Texte</p>} />;
    }
    const router = renderRouter({ home: () => <p>Accueil</p>, detail: () => <GuardedPage /> });
    await push(router, 'DetailRoute');
    fireEvent.click(screen.getByTestId('backButton'));
    // Lets pending work finish before the route is read. Without it the check could pass merely
    // because a pop was still under way, and waitFor would not help, as it succeeds at once on an
    // unchanged route.
    await act(async () => {});
    expect(router.currentRoute?.name).toBe('DetailRoute');
  });
});

describe('AppPage', () => {
  // The 30 applies only when there is no bar at all and noTopPadding is not set; a custom bar
  // counts as a bar just as a title does.
  it.each([
    { page: 'without title and bar', options: {}, padding: '30px' },
    { page: 'without title and bar, with no-top-padding', options: { noTopPadding: true }, padding: '0px' },
    { page: 'with a title', options: { title: 'Compte' }, padding: '0px' },
    { page: 'with a custom bar', options: { customAppBar: <div>En-tête</div> }, padding: '0px' },
  ])('$page puts the body $padding below the top', ({ options, padding }) => {
    renderRouter({ home: () => <AppPage {...options} body={<p>Corps</p>} /> });
    const body = screen.getByText('Corps').parentElement as HTMLElement;
    expect(getComputedStyle(body).paddingTop).toBe(padding);
  });

  it('places the bottom bar after the body', () => {
    renderRouter({
      home: () => <AppPage title="Filtres" body={<p>Corps</p>} bottomBar={<button>Appliquer</button>} />,
    });
    const body = screen.getByText('Corps');
    const bar = screen.getByRole('button', { name: 'Appliquer' });
    // The result is a bit mask, so the one flag is picked out; it is set when the bar comes after
    // the body in the document.
    expect(body.compareDocumentPosition(bar) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('buildPageTitleHeader', () => {
  it('shows the large title keyed "pageTitle" in a header 58 high', () => {
    renderRouter({
      home: () => <AppPage customAppBar={buildPageTitleHeader('Favoris')} body={<p>Liste</p>} />,
    });
    expect(screen.getByTestId('pageTitle')).toHaveTextContent('Favoris');
    // The 58 is one line of 26 plus 16 above and below. The line is a product of font size and
    // line height, hence the comparison with a tolerance of 0.005.
    expect(pageTitleHeaderHeight).toBeCloseTo(58, 2);
  });
});
