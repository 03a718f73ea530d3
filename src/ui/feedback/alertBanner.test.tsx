/*
 * Follows a warning from the alert controller, through a page's effect, into the single banner
 * slot and onto the screen. Most cases store a warning first and then mount a page, because the
 * page's effect does the moving. Assertions look both at the rendered alerts and at the two
 * providers, since showing a warning must also empty the store. The last groups call the banner
 * functions directly, with the provider container as their context.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useRef, useState, type JSX } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertMessage, alertControllerProvider } from '../../core/alerts/alertController';
import type { ProviderContainer } from '../../core/providers/container';
import { renderWithApp } from '../testing/renderWithApp';
import {
  alertBannerSlotProvider,
  alertHorizontalInset,
  dismissWarningAlert,
  showWarningAlert,
  useDismissWarningAlertOnOpen,
  useStoredWarningAlert,
} from './alertBanner';

afterEach(() => {
  vi.unstubAllGlobals();
});

const gone = 'Désolé, cette propriété n’est plus disponible.';

/**
 * The act wrapper flushes the effects of a page already on screen, so a mounted search page has
 * consumed the warning by the time this returns.
 */
function storeWarning(providers: ProviderContainer, message = gone): void {
  act(() =>
    providers.read(alertControllerProvider.notifier).set(new AlertMessage({ level: 'warning', message })),
  );
}

/** Stands for the search page: shows a stored warning 20 below its header. */
function SearchPage(props: { headerBottom?: number }): JSX.Element {
  const header = useRef<HTMLElement | null>(null);
  const [renders, setRenders] = useState(0);
  useStoredWarningAlert(header, 20);
  return (
    <div>
      <header
        ref={(element) => {
          header.current = element;
          if (element !== null && props.headerBottom !== undefined) {
            const bottom = props.headerBottom;
            // The ref callback runs before the effect that measures the header, so the effect
            // already sees this box: top 0, height 120 and gap 20 give an offset of 140.
            element.getBoundingClientRect = () => new DOMRect(0, 0, 390, bottom);
          }
        }}
      >
        Recherche
      </header>
      <button onClick={() => setRenders(renders + 1)}>rebuild</button>
    </div>
  );
}

/** Stands for the property page: a new subject, under which no earlier warning may stay. */
function PropertyPage(): JSX.Element {
  useDismissWarningAlertOnOpen();
  return <p>Propriété</p>;
}

function banners(): HTMLElement[] {
  // The query variant returns an empty array when nothing matches, which lets the tests assert a
  // count of zero.
  return screen.queryAllByRole('alert');
}

describe('a stored warning', () => {
  it('is shown once by the next page, below its header, and consumed', () => {
    const { providers, rerender } = renderWithApp(null, { language: 'fr' });
    storeWarning(providers);
    rerender(<SearchPage headerBottom={120} />);

    expect(banners()).toHaveLength(1);
    expect(banners()[0]).toHaveTextContent(gone);
    expect(providers.read(alertControllerProvider)).toBeNull();
    expect(providers.read(alertBannerSlotProvider)?.topOffset).toBe(140);
    expect(providers.read(alertBannerSlotProvider)?.title).toBeNull();

    // Rerenders leave the effect's dependencies unchanged and the store is empty, so the banner
    // neither doubles nor, once closed, returns.
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(banners()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(banners()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(banners()).toHaveLength(0);
  });

  it('is placed by the overlay when the page has no laid-out header', () => {
    const { providers, rerender } = renderWithApp(null);
    storeWarning(providers);
    rerender(<SearchPage />);
    expect(banners()).toHaveLength(1);
    // jsdom reports a box of zero width and height, which counts as not laid out, so the offset is
    // null.
    expect(providers.read(alertBannerSlotProvider)?.topOffset).toBeNull();
  });

  it('is removed with its banner when a page of a new subject opens', () => {
    const { providers, rerender } = renderWithApp(null);
    storeWarning(providers);
    rerender(<SearchPage headerBottom={100} />);
    expect(banners()).toHaveLength(1);

    // The search page is still mounted and takes this warning into the slot, replacing the first
    // banner; opening the property page then empties the slot.
    storeWarning(providers, 'Ce courtier n’est plus disponible.');
    rerender(<PropertyPage />);
    expect(banners()).toHaveLength(0);
    expect(providers.read(alertControllerProvider)).toBeNull();
  });

  it('written after its page has gone is not cleared by closing the old banner', () => {
    const { providers, rerender } = renderWithApp(null, { language: 'fr' });
    storeWarning(providers);
    rerender(<SearchPage headerBottom={100} />);
    // Unmounting turns the banner context's mounted flag off, while the banner itself stays
    // because the slot outlives the page. Closing it then empties the slot but skips clearing the
    // store.
    rerender(<p>Autre page</p>);
    storeWarning(providers, 'Ce courtier n’est plus disponible.');

    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(banners()).toHaveLength(0);
    expect(providers.read(alertControllerProvider)?.message).toBe('Ce courtier n’est plus disponible.');
  });
});

describe('showWarningAlert', () => {
  it('replaces the banner on screen, so there is never a second one', () => {
    const { providers } = renderWithApp(null);
    // The container has no isMounted, so it counts as mounted.
    act(() => showWarningAlert(100, 'This is a test warning', providers, 'Warning title'));
    act(() => showWarningAlert(100, 'A second warning', providers));
    expect(banners()).toHaveLength(1);
    expect(banners()[0]).toHaveTextContent('A second warning');
    expect(screen.queryByText('Warning title')).toBeNull();
    act(() => dismissWarningAlert(providers));
    expect(banners()).toHaveLength(0);
  });

  it('shows the title above the message', () => {
    const { providers } = renderWithApp(null);
    act(() => showWarningAlert(100, 'This is a test warning', providers, 'Warning title'));
    const texts = [...banners()[0]!.querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual(['Warning title', 'This is a test warning']);
  });
});

describe('alertHorizontalInset', () => {
  it.each([
    { screen: 'a tablet 1000 wide', width: 1000, height: 700, inset: 105 },
    { screen: 'a phone', width: 390, height: 844, inset: 15 },
  ])('on $screen is $inset', ({ width, height, inset }) => {
    // The size is set before rendering, so the inset is computed from it: 1000 × (1 − 0.79) / 2 =
    // 105 on the tablet, a fixed 15 on the phone.
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    const { providers } = renderWithApp(null);
    expect(alertHorizontalInset(providers)).toBeCloseTo(inset, 6);
  });
});
