/*
 * Checks how bottom sheets and the open-settings dialog open, answer and close, and how the
 * scaffold and the action sheet behave while busy. Tests of an overlay put a function in the
 * shared `opener`, render a home page inside a test router and click its button, so the overlay is
 * opened from a page as in the app. What the user chose then comes back through the promise of the
 * opening call. The busy tests render their component directly, since they need no layer to close.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JSX } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import type { ProviderContainer } from '../../core/providers/container';
import { useProviderRef } from '../../core/providers/react';
import { RouterView } from '../../core/router/RouterView';
import type { Router } from '../../core/router/router';
import { renderWithApp } from '../testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../testing/testRouter';
import { ActionSheet, type ActionSheetItemDescription } from './ActionSheet';
import { showAppBottomSheet } from './bottomSheets';
import { showOpenSettingsDialog } from './openSettingsDialog';
import { SheetScaffold } from './SheetScaffold';

interface Harness {
  providers: ProviderContainer;
  router: Router;
}

/**
 * Looked up at the click, not at the render, so it has to be set before `openFromTab` runs.
 */
let opener: (providers: ProviderContainer) => void = () => {};

function HomePage(): JSX.Element {
  const providers = useProviderRef();
  return (
    <div>
      <p>Résultats</p>
      <button onClick={() => opener(providers.container)}>Ouvrir</button>
    </div>
  );
}

/**
 * One router serves both as the rendered view and as the override behind `appRouterProvider`. The
 * opening functions push their layer on the router they read from that provider; with a second
 * router the layer would land where this view doesn't draw it.
 */
function renderApp(language: 'fr' | 'en' = 'fr'): Harness {
  const router = createTestRouter({ home: () => <HomePage /> });
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language,
    overrides: [appRouterOverride(router)],
  });
  return { providers, router };
}

function openFromTab(): void {
  fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
}

/**
 * A promise settled by hand, which holds an action in its running state for as long as a test
 * needs. The executor runs synchronously inside `new Promise`, so both functions are assigned
 * before the return; the `!` tells the type checker so.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void } {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// `opener` outlives a test, so without this reset a test that forgot to set its own would open the
// overlay of the one before.
afterEach(() => {
  opener = () => {};
});

describe('showAppBottomSheet', () => {
  it('opens above the tab bar when opened from a page inside a tab', async () => {
    opener = (providers) =>
      void showAppBottomSheet(() => <SheetScaffold title="Trier" body={<p>Prix</p>} />, providers);
    renderApp();
    openFromTab();

    const sheet = await screen.findByRole('dialog', { name: 'Trier' });
    const tabBar = screen.getByTestId('fakeTabBar');
    expect(tabBar.contains(sheet)).toBe(false);
    // The sheet lives on the root layer: everything under it, the tab bar too, is out of reach.
    expect(tabBar.closest('[aria-hidden="true"]')).not.toBeNull();
    // The toolkit's modal renders through a portal. A parent that is the body itself shows that no
    // page or tab wraps the layer.
    const layer = sheet.closest('.MuiModal-root') as HTMLElement;
    expect(layer.parentElement).toBe(document.body);
    expect(Number(getComputedStyle(layer).zIndex)).toBeGreaterThan(1100);
  });

  it('completes with the value the sheet closes with', async () => {
    // Filled in by the click. If the opener never ran, this would still be null and `resolves`
    // would fail, because it accepts only a promise.
    let answer: Promise<string | null> | null = null;
    opener = (providers) => {
      answer = showAppBottomSheet<string>(
        (sheet) => (
          <SheetScaffold title="Trier" body={<button onClick={() => sheet.close('price')}>Prix</button>} />
        ),
        providers,
      );
    };
    renderApp();
    openFromTab();
    fireEvent.click(await screen.findByRole('button', { name: 'Prix' }));
    await expect(answer).resolves.toBe('price');
    // The layer stays in the tree for its exit time of 250 ms, so its removal has to be waited
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Each way of dismissing is a function because the table is built before any sheet exists; the
  // elements can be looked up only once the sheet is open. Both ways reach the drawer's `onClose`,
  // which closes with null.
  it.each([
    ['a tap above the sheet', () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element)],
    ['the Escape key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('closes on %s with nothing when dismissible', async (_case, dismiss) => {
    let answer: Promise<unknown> | null = null;
    opener = (providers) => {
      answer = showAppBottomSheet(() => <SheetScaffold title="Trier" body={<p>Prix</p>} />, providers);
    };
    renderApp();
    openFromTab();
    await screen.findByRole('dialog');
    dismiss();
    await expect(answer).resolves.toBeNull();
  });

  // The header is hidden because its close button calls `route.close` whatever `dismissible` says.
  // With it gone, the button in the body is the one control left.
  it.each([
    ['a tap above the sheet', () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element)],
    ['the Escape key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('stays open on %s when not dismissible; its own button closes it', async (_case, dismiss) => {
    let settled = false;
    opener = (providers) => {
      void showAppBottomSheet(
        (sheet) => (
          <SheetScaffold
            title="Avis"
            hideHeader
            body={<button onClick={() => sheet.close(true)}>Envoyer</button>}
          />
        ),
        providers,
        false,
      ).then(() => (settled = true));
    };
    renderApp();
    openFromTab();
    await screen.findByRole('button', { name: 'Envoyer' });
    dismiss();
    // Lets pending promise callbacks run, so that a sheet closed by mistake would have set
    // `settled` before the check.
    await act(async () => {});
    expect(settled).toBe(false);
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await waitFor(() => expect(settled).toBe(true));
  });

  it('closes with nothing on the system back action', async () => {
    let answer: Promise<unknown> | null = null;
    opener = (providers) => {
      answer = showAppBottomSheet(() => <SheetScaffold title="Trier" body={<p>Prix</p>} />, providers);
    };
    const { router } = renderApp();
    openFromTab();
    await screen.findByRole('dialog');
    // Goes through the router and not through the drawer's `onClose`, yet must give the same null
    // as a dismissal.
    await act(async () => void (await router.maybePop()));
    await expect(answer).resolves.toBeNull();
  });
});

describe('SheetScaffold', () => {
  // One click causes both entries: `SheetHeader` calls `onClose` and then `route.close(null)`, and
  // the promise callback adds 'closed' after the click handler has returned.
  it('runs the close action first, then closes the sheet', async () => {
    const events: string[] = [];
    opener = (providers) => {
      void showAppBottomSheet(
        () => <SheetScaffold title="Note" body={<p>Texte</p>} onClose={() => events.push('close action')} />,
        providers,
      ).then(() => events.push('closed'));
    };
    renderApp();
    openFromTab();
    const sheet = await screen.findByRole('dialog', { name: 'Note' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(events).toEqual(['close action', 'closed']));
  });

  it('shows the spinner instead of the close button while busy', () => {
    const { rerender } = renderWithApp(<SheetScaffold title="Note" busy body={<p>Texte</p>} />, {
      language: 'en',
    });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveStyle({ width: '16px', height: '16px' });
    // Leaving `busy` out counts as not busy, since the header compares it with `true`.
    rerender(<SheetScaffold title="Note" body={<p>Texte</p>} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});

describe('ActionSheet', () => {
  const items: ActionSheetItemDescription[] = [
    { label: 'Google Maps', icon: 0xe15f },
    { label: 'Waze', icon: 0xe15f },
  ];

  // Drops the sheet argument, so a mock action is called with the item alone and can be compared
  // with `items[1]` directly.
  function renderSheet(action: (item: ActionSheetItemDescription) => Promise<void>): void {
    renderWithApp(<ActionSheet items={items} action={(_sheet, item) => action(item)} />, { language: 'fr' });
  }

  it('ignores a second tap while the first action runs, then takes taps again', async () => {
    const running = deferred();
    const action = vi.fn(() => running.promise);
    renderSheet(action);

    fireEvent.click(screen.getByRole('button', { name: 'Google Maps' }));
    // `fireEvent` applies React's updates before it returns, so this tap already meets disabled
    // rows, and so does the one on the other item.
    fireEvent.click(screen.getByRole('button', { name: 'Google Maps' }));
    fireEvent.click(screen.getByRole('button', { name: 'Waze' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Waze' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // Resolving inside an async `act` lets the `finally` of `press` run and the rows be drawn
    // again before the next check.
    await act(async () => running.resolve());
    expect(screen.getByRole('button', { name: 'Waze' })).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Waze' }));
    expect(action).toHaveBeenCalledTimes(2);
    expect(action).toHaveBeenLastCalledWith(items[1]);
  });

  it('takes taps again after a failed action, and logs the failure', async () => {
    const errors: LogRecord[] = [];
    // The logger is shared by the whole app, so the test listens only around its own failure and
    // then calls `stop`.
    const stop = appLogger.subscribe((record) => {
      if (record.level === 'error') errors.push(record);
    });
    const running = deferred();
    renderSheet(() => running.promise);

    fireEvent.click(screen.getByRole('button', { name: 'Waze' }));
    expect(screen.getByRole('button', { name: 'Google Maps' })).toBeDisabled();
    // `press` catches the rejection, logs it and clears the busy state, so nothing is thrown into
    // the test.
    await act(async () => running.reject(new Error('No application can open the link')));
    stop();

    expect(screen.getByRole('button', { name: 'Google Maps' })).toBeEnabled();
    expect(errors).toHaveLength(1);
    // The record carries the thrown error itself; the text naming the item is in the record's own
    // message.
    expect((errors[0]?.error as Error).message).toBe('No application can open the link');
  });
});

describe('showOpenSettingsDialog', () => {
  // Collects answers in an array to tell two states apart: empty means not answered yet, `[null]`
  // means closed without a choice.
  function openDialog(answers: Array<boolean | null>, options?: { appearMs?: number }): void {
    opener = (providers) =>
      void showOpenSettingsDialog(
        'Activez les notifications dans les paramètres.',
        providers,
        'Autorisation requise',
        options,
      ).then((answer) => answers.push(answer));
  }

  it.each([
    ['the theme default', undefined, 'opacity 225ms'],
    ['the given time', { appearMs: 100 }, 'opacity 100ms'],
  ])('appears in %s, and still closes with its answer', async (_case, options, transition) => {
    const answers: Array<boolean | null> = [];
    openDialog(answers, options);
    renderApp();
    openFromTab();
    const dialog = await screen.findByRole('dialog', { name: 'Autorisation requise' });
    // The fade writes its transition as an inline style on the container. It is read before the
    // click because closing writes the exit transition in its place.
    expect((dialog.closest('.MuiDialog-container') as HTMLElement).style.transition).toContain(transition);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(answers).toEqual([false]);
  });

  // Both buttons answer through `maybePop` on the router, not through `onDismiss`, so false and
  // true must travel through the top layer to the promise. The title and message are given by
  // `openDialog` and stay French in the English rows; only the button labels follow the language.
  it.each([
    ['fr', 'Annuler', false],
    ['fr', 'Paramètres', true],
    ['en', 'Cancel', false],
    ['en', 'Settings', true],
  ] as const)('in %s answers "%s" with %s', async (language, choice, expected) => {
    const answers: Array<boolean | null> = [];
    openDialog(answers);
    renderApp(language);
    openFromTab();
    const dialog = await screen.findByRole('dialog', { name: 'Autorisation requise' });
    expect(dialog).toHaveAccessibleDescription('Activez les notifications dans les paramètres.');
    fireEvent.click(within(dialog).getByRole('button', { name: choice }));
    await waitFor(() => expect(answers).toEqual([expected]));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows its two actions in order, Cancel first', async () => {
    openDialog([]);
    renderApp('fr');
    openFromTab();
    const dialog = await screen.findByRole('dialog');
    // Queries return elements in document order, so this compares the order of the buttons as well
    // as their labels.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Annuler', 'Paramètres']);
  });

  it('does not close on a tap outside it', async () => {
    const answers: Array<boolean | null> = [];
    openDialog(answers);
    renderApp();
    openFromTab();
    await screen.findByRole('dialog');
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    await act(async () => {});
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // `[null]` here would mean that the tap had counted as a dismissal.
    expect(answers).toEqual([]);
  });

  it('answers nothing when closed by the back action', async () => {
    const answers: Array<boolean | null> = [];
    openDialog(answers);
    const { router } = renderApp();
    openFromTab();
    await screen.findByRole('dialog');
    // Popping without a value gives null, which callers can tell from the false of the cancel
    // button.
    await act(async () => void (await router.maybePop()));
    await waitFor(() => expect(answers).toEqual([null]));
  });
});
