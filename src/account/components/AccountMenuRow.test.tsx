import CssBaseline from '@mui/material/CssBaseline';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getDeviceIdentifier } from '../../platform/device/device';
import { configControllerProvider } from '../../core/config/configController';
import { RouterView } from '../../core/router/RouterView';
import { startSessionHarness, type SessionHarness } from '../../core/session/sessionHarness.fake';
import type { ThemeBrightness } from '../../core/theme/appTheme';
import { contrastRatio, minimumGraphicContrast } from '../../core/theme/colorContrast';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../ui/testing/testRouter';
import { AccountMenuScreen } from '../pages/AccountMenuScreen';
import { accountMenuRowIconClass } from './AccountMenuRow';

let session: SessionHarness | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

/** The account tab of a signed-in user with user reviews on, so that every row and its icon shows. */
async function showAccountTab(brightness: ThemeBrightness): Promise<void> {
  const router = createTestRouter({ home: () => <AccountMenuScreen /> });
  session = await startSessionHarness({ overrides: [appRouterOverride(router)] });
  const { container } = session;
  await session.signInFixtureUser(await getDeviceIdentifier());
  const config = container.read(configControllerProvider);
  container
    .read(configControllerProvider.notifier)
    .replaceConfiguration(config.copyWith({ activateUserReviews: true }));
  // The baseline paints the page background on the body, as the root app does.
  renderWithApp(
    <>
      <CssBaseline />
      <RouterView router={router} />
    </>,
    { container, brightness },
  );
  // The profile settles the rows; the test ends only after its request has been answered.
  await screen.findByText('Camille Demo');
}

/** The colour an icon is painted in, as the browser resolves its styles. */
function paintedColor(icon: Element): string {
  const style = getComputedStyle(icon);
  if (icon instanceof SVGElement) {
    // The glyphs are filled with the current colour unless a fill of their own is set.
    return style.fill === '' || /currentcolor/i.test(style.fill) ? style.color : style.fill;
  }
  if (icon.hasAttribute('data-asset') && icon.tagName !== 'IMG') return style.backgroundColor;
  throw new Error(`No single paint colour can be read from <${icon.tagName.toLowerCase()}>`);
}

function isPainted(color: string): boolean {
  return color !== '' && color !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(color);
}

/** The first background painted behind the element, up to the page's body. */
function backgroundBehind(element: Element): string {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const color = getComputedStyle(node).backgroundColor;
    if (isPainted(color)) return color;
  }
  throw new Error('Nothing behind the element paints a background');
}

function rowIcons(): { row: string; color: string; background: string }[] {
  return [...document.querySelectorAll(`.${accountMenuRowIconClass}`)].map((slot) => {
    const icon = slot.querySelector('svg, [data-asset]');
    if (icon === null) throw new Error('A row of the account tab has no icon');
    const row = slot.closest('button')?.textContent ?? '';
    return { row, color: paintedColor(icon), background: backgroundBehind(slot) };
  });
}

describe('the icons of the account tab', () => {
  it.each<[ThemeBrightness, string]>([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(30, 30, 30)'],
  ])('stand out at least 3:1 from the page in the %s theme', async (brightness, page) => {
    await showAccountTab(brightness);

    const icons = rowIcons();
    // Every row a signed-in user sees, from "Informations personnelles" to "Gestion des témoins".
    expect(icons).toHaveLength(10);
    expect(icons.map((icon) => icon.background)).toEqual(icons.map(() => page));
    const tooFaint = icons
      .map((icon) => ({ ...icon, ratio: Number(contrastRatio(icon.color, icon.background).toFixed(2)) }))
      .filter((icon) => icon.ratio < minimumGraphicContrast);
    expect(tooFaint).toEqual([]);
  });
});
