/*
 * Renders the picture and empty-state components through renderWithApp and reads the resulting
 * DOM, while the asset checks go to the files on disk. Elements are found by their data-asset or
 * data-glyph attribute, by role and label, or by image address. A network picture gets its outcome
 * from a load or error event that the test fires, so each state of NetworkImageBox is reached on
 * demand. Sizes and colours are compared as styles, and SmallIcons supplies a theme that would
 * shrink the placeholder icon if its own size did not win.
 */
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createAppTheme, type ThemeBrightness } from '../../core/theme/appTheme';
import { contrastRatio, minimumGraphicContrast } from '../../core/theme/colorContrast';
import { cascadedValue } from '../testing/cascadedStyle';
import { renderWithApp } from '../testing/renderWithApp';
import { appAssets } from './appAssets';
import { AssetIcon, appLogoIcon, closeIcon } from './AssetIcon';
import { EmptyStatePanel, ListLoadingIndicator, buildNoResultsPanel } from './emptyStates';
import { BrandLogo, NetworkImageBox, PlaceholderIcon } from './imageBoxes';

/**
 * Three levels up from this directory is the folder that holds both src and assets. Starting from
 * the module's own directory keeps the path independent of where the test run is started.
 */
const assetsRoot = resolve(import.meta.dirname, '../../../assets');

describe('the app assets', () => {
  // One test per entry, titled with the entry's key, so a path listed without its file fails under
  // its own name.
  it.each(Object.entries(appAssets))('%s is shipped', (_name, path) => {
    expect(existsSync(resolve(assetsRoot, path))).toBe(true);
  });
});

describe('the display-mode pictures', () => {
  const pictures = [appAssets.themeModeLight, appAssets.themeModeDark, appAssets.themeModeSystem];

  // Each draws a screen; in its own colours, only its frame can set it off from a page of the same
  // tone (the dark screen on the dark page, the light one on the light page).
  it.each<ThemeBrightness>(['light', 'dark'])(
    'frame their screen in a tone that stands out 3:1 from the %s page',
    (brightness) => {
      const page = createAppTheme(brightness).palette.background.default;
      const frames = pictures.map((path) => {
        const svg = readFileSync(resolve(assetsRoot, path), 'utf8');
        // Takes the first rect with a six-digit hex stroke, and [^>]* keeps the search inside one
        // tag. A colour word, a three-digit hex or a stroke set through a style attribute does not
        // match.
        const stroke = /<rect\b[^>]*\bstroke="(#[0-9A-Fa-f]{6})"/.exec(svg)?.[1];
        // A picture whose frame cannot be read fails here with its path; otherwise there would be
        // no colour to measure.
        if (stroke === undefined) throw new Error(`${path} has no framed screen`);
        // The ratio is rounded before it is compared: against a minimum of 3, 2.996 becomes 3.00
        // and passes, while 2.994 becomes 2.99 and fails.
        return { path, ratio: Number(contrastRatio(stroke, page).toFixed(2)) };
      });
      // Comparing the list of failures with an empty one makes a failed run print the path and
      // ratio of each picture that is too faint.
      expect(frames.filter((frame) => frame.ratio < minimumGraphicContrast)).toEqual([]);
    },
  );
});

/**
 * Returns the first match in the whole document. The cast hides that the result is null when
 * nothing matches, which the BrandLogo test relies on to show that a picture is absent.
 */
function asset(path: string): HTMLElement {
  return document.querySelector(`[data-asset="${path}"]`) as HTMLElement;
}

describe('AssetIcon', () => {
  it('is 24 x 24 without size options, tinted with the theme icon colour', () => {
    renderWithApp(<AssetIcon asset={appAssets.circleCheck} />);
    // No colour is passed, so the tint, which is read from the background colour, has to come from
    // the theme.
    expect(asset(appAssets.circleCheck)).toHaveStyle({
      width: '24px',
      height: '24px',
      backgroundColor: '#010159',
    });
  });

  it('keeps its own colours when asked, as a picture', () => {
    renderWithApp(<AssetIcon asset={appAssets.emptyResult} width={32} height={32} ownColors />);
    const picture = asset(appAssets.emptyResult);
    expect(picture.tagName).toBe('IMG');
    // Matches only part of the address, leaving open what is put in front of the asset path.
    expect(picture).toHaveAttribute('src', expect.stringContaining('assets/icons/empty_result.svg'));
  });

  it('closeIcon is 16 x 16 by default, appLogoIcon square at the size given', () => {
    renderWithApp(
      <>
        {closeIcon({ color: '#67679B' })}
        {appLogoIcon(40)}
      </>,
    );
    expect(asset(appAssets.close)).toHaveStyle({ width: '16px', height: '16px', backgroundColor: '#67679B' });
    expect(asset(appAssets.dowmiraLogo)).toHaveStyle({ width: '40px', height: '40px' });
  });
});

describe('BrandLogo', () => {
  it('shows the reversed picture on the dark theme and follows a switch of theme', () => {
    const { unmount } = renderWithApp(<BrandLogo width={153} height={32} />, { brightness: 'dark' });
    expect(asset(appAssets.dowmiraBrandReversed)).not.toBeNull();
    expect(asset(appAssets.dowmiraBrand)).toBeNull();
    // The lookups search the whole document, so the dark logo is taken down before the light one
    // is mounted.
    unmount();
    renderWithApp(<BrandLogo width={153} height={32} />, { brightness: 'light' });
    expect(asset(appAssets.dowmiraBrand)).toHaveStyle({ width: '153px', height: '32px' });
  });
});

describe('NetworkImageBox', () => {
  const url = 'https://media.example.test/photo/1.jpg';

  // Looks the picture up by its address because a role query would miss it: its alt text is empty
  // and it is hidden until loaded. The exact match also means that a changed address is not found
  // here.
  function photo(): HTMLImageElement {
    return document.querySelector(`img[src="${url}"]`) as HTMLImageElement;
  }

  it('shows the loading placeholder of its size until the picture has arrived', () => {
    renderWithApp(<NetworkImageBox url={url} width={320} height={200} />, { language: 'fr' });
    const loading = screen.getByRole('img', { name: 'Chargement de l’image' });
    expect(loading.querySelector('[data-glyph="image_outlined"]')).not.toBeNull();
    // Two levels up, because the loading placeholder sits in a covering layer and that layer sits
    // in the box with the fixed size.
    expect(loading.parentElement?.parentElement).toHaveStyle({ width: '320px', height: '200px' });
    fireEvent.load(photo());
    expect(screen.queryByRole('img', { name: 'Chargement de l’image' })).toBeNull();
    expect(photo()).toHaveStyle({ visibility: 'visible' });
  });

  it('stays hidden, once loaded, inside a hidden tab or page', () => {
    renderWithApp(
      <div style={{ visibility: 'hidden' }}>
        <NetworkImageBox url={url} width={320} height={200} />
      </div>,
      { language: 'fr' },
    );
    // The load has to come first: until then the picture is hidden by its own style, and the check
    // below would pass whatever the wrapper did.
    fireEvent.load(photo());
    expect(photo()).toHaveStyle({ visibility: 'hidden' });
  });

  it('shows the failure placeholder in the same box when the picture fails', () => {
    renderWithApp(<NetworkImageBox url={url} width={320} height={200} />, { language: 'en' });
    fireEvent.error(photo());
    const failed = screen.getByRole('img', { name: 'Image unavailable' });
    expect(failed.querySelector('[data-glyph="error_outline"]')).not.toBeNull();
    // One level up this time: the failure placeholder replaces the picture and its cover, so it is
    // a direct child of the fixed-size box.
    expect(failed.parentElement).toHaveStyle({ width: '320px', height: '200px' });
  });

  it('shows what the failure builder gives instead, and starts over for a new address', () => {
    const { rerender } = renderWithApp(
      <NetworkImageBox url={url} width={100} height={100} failureBuilder={() => <p>Pas de photo</p>} />,
    );
    fireEvent.error(photo());
    expect(screen.getByText('Pas de photo')).toBeInTheDocument();
    // A rerender keeps the component mounted with its state, which still records a failure for the
    // old address. Only the comparison of addresses in NetworkImageBox can bring the picture back.
    rerender(
      <NetworkImageBox
        url={`${url}?v=2`}
        width={100}
        height={100}
        failureBuilder={() => <p>Pas de photo</p>}
      />,
    );
    expect(screen.queryByText('Pas de photo')).toBeNull();
    // The failed state renders no img element, so finding one with the new address proves that
    // loading has started over.
    expect(document.querySelector(`img[src="${url}?v=2"]`)).not.toBeNull();
  });
});

/** Icons drawn at 16 by the theme, inside text of 12: a smaller icon size than the placeholder's. */
function SmallIcons(props: { children: ReactNode }) {
  // Given a function, the nested ThemeProvider calls it with the surrounding theme. Spreading that
  // theme keeps appColors, which the placeholder reads for its background, and spreading its
  // components keeps the other overrides.
  const smaller = (outer: Theme): Theme => ({
    ...outer,
    components: {
      ...outer.components,
      MuiSvgIcon: {
        defaultProps: { fontSize: 'small' },
        styleOverrides: { root: { fontSize: 16 }, fontSizeSmall: { fontSize: 16 } },
      },
    },
  });
  return (
    <ThemeProvider theme={smaller}>
      <div style={{ fontSize: 12 }}>{props.children}</div>
    </ThemeProvider>
  );
}

function glyph(name: string): HTMLElement {
  return document.querySelector(`[data-glyph="${name}"]`) as HTMLElement;
}

describe('PlaceholderIcon', () => {
  // The last item of each row brings the box into its state: the first does nothing, since a box
  // starts out loading, and the second fires the error.
  it.each([
    ['loading', 'image_outlined', () => undefined],
    ['failure', 'error_outline', (image: HTMLImageElement) => fireEvent.error(image)],
  ] as const)('in the %s placeholder is 64 in size inside smaller icons', (_case, name, outcome) => {
    renderWithApp(
      <SmallIcons>
        <NetworkImageBox url="https://media.example.test/photo/2.jpg" width={40} height={40} />
      </SmallIcons>,
    );
    // The placeholder is only an element with the role img, so this tag selector finds the real
    // picture.
    outcome(document.querySelector('img') as HTMLImageElement);
    expect(cascadedValue(glyph(name), 'font-size')).toBe('64px');
    // The width is relative to the font size: 1em of 64px is 64 wide, whereas the 16 of the
    // surrounding theme would make it 16. Both values are needed to establish the size.
    expect(cascadedValue(glyph(name), 'width')).toBe('1em');
  });

  it('draws the icon it is given at 64, in the colour given', () => {
    renderWithApp(
      <SmallIcons>
        <PlaceholderIcon icon={0xe238} color="#67679B" />
      </SmallIcons>,
    );
    expect(cascadedValue(glyph('error_outline'), 'font-size')).toBe('64px');
    expect(glyph('error_outline')).toHaveStyle({ color: '#67679B' });
  });
});

describe('EmptyStatePanel', () => {
  it('without a press action has no button', () => {
    renderWithApp(<EmptyStatePanel icon={<span />} title="Aucun favori" message="Ajoutez des propriétés." />);
    expect(screen.getByTestId('emptyState')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows only the message when given both a message and custom content', () => {
    renderWithApp(
      <EmptyStatePanel icon={<span />} message="Ajoutez des propriétés." customContent={<p>Autre</p>} />,
    );
    // Message and custom content share one place in the panel, and the custom content is used only
    // when the message is null or absent.
    expect(screen.getByText('Ajoutez des propriétés.')).toBeInTheDocument();
    expect(screen.queryByText('Autre')).toBeNull();
  });

  it('runs its action from the full-width button', () => {
    const onPress = vi.fn();
    renderWithApp(
      <EmptyStatePanel
        icon={<span />}
        customContent={<p>Autre</p>}
        buttonLabel="Se connecter"
        onPress={onPress}
      />,
    );
    // No message is given here, so the custom content takes its place.
    expect(screen.getByText('Autre')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'fr',
      'Aucun résultat',
      "Il n'y a pas de résultat pour cette recherche, veuillez modifier vos critères.",
    ],
    ['en', 'No results', 'There are no results for this search, please modify your criteria.'],
  ] as const)('buildNoResultsPanel in %s shows its texts and no button', (language, title, message) => {
    renderWithApp(buildNoResultsPanel(), { language });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    // The panel passes an empty button label but no action, and the action alone decides whether
    // there is a button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(asset(appAssets.emptyResult)).toHaveStyle({ width: '32px', height: '32px' });
  });
});

describe('ListLoadingIndicator', () => {
  it('shows a spinner only while loading', () => {
    const { rerender } = renderWithApp(<ListLoadingIndicator loading />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The padded row stays when loading ends; only the spinner in it gives way to an empty box of
    // no size.
    rerender(<ListLoadingIndicator loading={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
