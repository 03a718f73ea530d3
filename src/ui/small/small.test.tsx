import { act, fireEvent, screen } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildLightTheme } from '../../core/theme/appTheme';
import { showSnackBar, snackBarControllerProvider } from '../feedback/snackBarController';
import { MaterialGlyph } from '../icons/MaterialGlyph';
import { renderWithApp } from '../testing/renderWithApp';
import { FloatingPill, InfoTooltip, PageIndicatorDots, TipBubble } from './badges';
import { SectionDivider } from './dividers';
import { IconInfoRow } from './rows';

afterEach(() => {
  vi.useRealTimers();
});

describe('PageIndicatorDots', () => {
  it('with 3 pages and index 1 shows three dots 16 apart, the middle one current', () => {
    renderWithApp(<PageIndicatorDots currentIndex={1} pageCount={3} />, { language: 'fr' });
    const row = screen.getByRole('img', { name: 'Page 2 sur 3' });
    const dots = [...row.children] as HTMLElement[];
    expect(dots).toHaveLength(3);
    expect(row).toHaveStyle({ gap: '16px' });
    expect(dots.map((dot) => dot.dataset.current === 'true')).toEqual([false, true, false]);
    expect(dots[1]).toHaveStyle({ backgroundColor: '#34347A', width: '12px', height: '12px' });
    expect(dots[0]).toHaveStyle({ backgroundColor: '#DCDDE9' });
  });

  it('with 1 page shows one dot', () => {
    renderWithApp(<PageIndicatorDots currentIndex={0} pageCount={1} />, { language: 'en' });
    expect(screen.getByRole('img', { name: 'Page 1 of 1' }).children).toHaveLength(1);
  });
});

describe('FloatingPill', () => {
  it('is a 36 x 36 circle when compact, and grows with its child otherwise', () => {
    const onTap = vi.fn();
    const { rerender } = renderWithApp(
      <FloatingPill compact label="Calques" onTap={onTap}>
        L
      </FloatingPill>,
    );
    const pill = screen.getByRole('button', { name: 'Calques' });
    expect(pill).toHaveStyle({ width: '36px', height: '36px', borderRadius: '18px' });
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<FloatingPill onTap={onTap}>Sauvegarder recherche</FloatingPill>);
    expect(screen.getByRole('button', { name: 'Sauvegarder recherche' })).toHaveStyle({
      width: 'auto',
      height: '36px',
    });
  });
});

describe('SectionDivider', () => {
  it.each([
    [false, '20px'],
    [true, '0px'],
  ])('with no-side-padding %s is padded %s on each side', (noSidePadding, padding) => {
    renderWithApp(<SectionDivider noSidePadding={noSidePadding} />);
    const line = screen.getByRole('separator');
    expect(line.parentElement).toHaveStyle({ paddingLeft: padding, paddingRight: padding });
    expect(line.previousElementSibling).toHaveStyle({ height: '24px' });
    expect(line.nextElementSibling).toHaveStyle({ height: '24px' });
  });
});

describe('IconInfoRow', () => {
  it('without secondary text shows one line, and runs its tap action', () => {
    const onTap = vi.fn();
    renderWithApp(<IconInfoRow onTap={onTap} text="514 555-0101" glyph={0xe15f} />, { brightness: 'dark' });
    const row = screen.getByRole('button', { name: '514 555-0101' });
    expect(row.querySelectorAll('.MuiTypography-root')).toHaveLength(1);
    expect(row.querySelector('[data-glyph]')).toHaveStyle({ color: '#DCDDE9' });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TipBubble', () => {
  it('closes the snack bar it is shown in', () => {
    const { providers } = renderWithApp(null, { language: 'fr' });
    act(() => {
      showSnackBar(providers, {
        testId: null,
        durationMs: 365 * 24 * 3600 * 1000,
        padding: { left: 8, top: 8, right: 0, bottom: 8 },
        background: 'tooltipBackground',
        politeness: 'polite',
        content: <TipBubble title="Astuce" message="Dessinez une zone sur la carte." />,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(providers.read(snackBarControllerProvider)).toBeNull();
  });
});

describe('InfoTooltip', () => {
  it('shows its help text on a tap and hides it after six seconds', () => {
    vi.useFakeTimers();
    renderWithApp(<InfoTooltip helpText="Taxe de bienvenue" />, { language: 'fr' });
    const button = screen.getByRole('button', { name: 'Plus d’information' });
    fireEvent.click(button);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Taxe de bienvenue');
    act(() => void vi.advanceTimersByTime(6000));
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('MaterialGlyph', () => {
  it('turns the back arrow round in right-to-left text only', () => {
    const rtl = createTheme(buildLightTheme(), { direction: 'rtl' });
    renderWithApp(
      <>
        <MaterialGlyph glyph={0xee84} />
        <ThemeProvider theme={rtl}>
          <MaterialGlyph glyph={0xee84} />
          <MaterialGlyph glyph={0xe16a} />
        </ThemeProvider>
      </>,
    );
    const [ltrArrow, rtlArrow, rtlClose] = [...document.querySelectorAll('[data-glyph]')] as HTMLElement[];
    expect(ltrArrow).not.toHaveStyle({ transform: 'scaleX(-1)' });
    expect(rtlArrow).toHaveStyle({ transform: 'scaleX(-1)' });
    expect(rtlClose).not.toHaveStyle({ transform: 'scaleX(-1)' });
  });
});
