import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  LanguageController,
  languageControllerProvider,
  type AppLanguage,
} from '../../core/locale/languageController';
import { ProviderContainer, type Override } from '../../core/providers/container';
import { ProviderScope } from '../../core/providers/react';
import { createAppTheme, type ThemeBrightness } from '../../core/theme/appTheme';
import { AppOverlayHost } from '../overlay/AppOverlayHost';

export interface RenderWithAppOptions {
  language?: AppLanguage;
  brightness?: ThemeBrightness;
  overrides?: Override[];
  container?: ProviderContainer;
  /** Leaves out the overlay host, for a component that must work without one. */
  withoutOverlayHost?: boolean;
}

/** A display language fixed from the start, without the preference store. */
export function languageOverride(language: AppLanguage): Override {
  return languageControllerProvider.overrideWith(
    () =>
      new (class extends LanguageController {
        override build(): AppLanguage {
          return language;
        }
      })(),
  );
}

export interface AppRenderResult extends RenderResult {
  container: HTMLElement;
  providers: ProviderContainer;
}

/** Renders under the app's provider scope, its theme and its overlay host, as the root app does. */
export function renderWithApp(ui: ReactNode, options: RenderWithAppOptions = {}): AppRenderResult {
  const providers =
    options.container ??
    new ProviderContainer({
      overrides: [
        ...(options.language === undefined ? [] : [languageOverride(options.language)]),
        ...(options.overrides ?? []),
      ],
    });
  const theme = createAppTheme(options.brightness ?? 'light');
  const host = options.withoutOverlayHost === true ? null : <AppOverlayHost />;
  // A wrapper, so that `rerender` swaps the page and keeps the app around it.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={providers}>
      <ThemeProvider theme={theme}>
        {children}
        {host}
      </ThemeProvider>
    </ProviderScope>
  );
  const result = render(ui, { wrapper });
  return { ...result, providers };
}
