/*
 * Renders a component for a test inside the app's theme and a provider scope, with the display
 * language fixed. renderInApp uses the container it is given or has createTestProviders make one,
 * wraps the element in InApp, and returns the render result with that container added, so a test
 * can reach the state behind the screen.
 */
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

class FixedLanguage extends LanguageController {
  constructor(private readonly language: AppLanguage) {
    super();
  }

  override build(): AppLanguage {
    return this.language;
  }
}

/**
 * The language and overrides only count when no container is passed: with `providers` set,
 * renderInApp ignores both.
 */
export interface InAppOptions {
  language?: AppLanguage;
  brightness?: ThemeBrightness;
  overrides?: Override[];
  providers?: ProviderContainer;
}

/** A container whose display language is fixed, for component tests of the shared fields. */
export function createTestProviders(
  language: AppLanguage = 'en',
  overrides: Override[] = [],
): ProviderContainer {
  return new ProviderContainer({
    overrides: [languageControllerProvider.overrideWith(() => new FixedLanguage(language)), ...overrides],
  });
}

export function InApp(props: {
  providers: ProviderContainer;
  brightness?: ThemeBrightness;
  children: ReactNode;
}) {
  return (
    <ProviderScope container={props.providers}>
      <ThemeProvider theme={createAppTheme(props.brightness ?? 'light')}>{props.children}</ThemeProvider>
    </ProviderScope>
  );
}

/** Renders under the app's theme and a provider scope, as the root app does. */
export function renderInApp(
  ui: ReactNode,
  options: InAppOptions = {},
): RenderResult & { providers: ProviderContainer } {
  const providers =
    options.providers ?? createTestProviders(options.language ?? 'en', options.overrides ?? []);
  const result = render(
    <InApp providers={providers} brightness={options.brightness}>
      {ui}
    </InApp>,
  );
  return {
    ...result,
    providers,
    // The library's own rerender replaces the whole tree, so a bare element would lose the theme
    // and the scope. Wrapping it again with the same container keeps the provider state between
    // renders.
    rerender: (next: ReactNode) =>
      result.rerender(
        <InApp providers={providers} brightness={options.brightness}>
          {next}
        </InApp>,
      ),
  };
}
