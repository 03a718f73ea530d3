import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';
import type { AppLanguage } from '../../core/locale/languageController';
import type { ProviderContainer } from '../../core/providers/container';
import { RouterView } from '../../core/router/RouterView';
import { lastCalculatorValuesKey } from '../../core/storage/preferenceKeys';
import { readJsonPreference, writeJsonPreference } from '../../core/storage/preferences';
import type { OverlayContext } from '../../ui/overlay/overlayContext';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { appRouterOverride, createOnePageRouter } from '../../ui/testing/testRouter';
import type { LastCalculatorValues } from '../records/calculatorRecords';
import { lastCalculatorValuesControllerProvider } from '../state/lastCalculatorValuesController';

/** For tests: the text with the locale's no-break spaces read as plain ones. */
export const plain = (text: string | null | undefined): string =>
  (text ?? '').replace(/[\u00a0\u202f]/g, ' ');

export interface OpenedSheet<T> {
  /** Completes with what the sheet closes with. */
  readonly answer: Promise<T | null>;
  readonly sheet: HTMLElement;
  readonly providers: ProviderContainer;
  readonly user: UserEvent;
}

export interface OpenSheetOptions {
  language?: AppLanguage;
  /** Remembered before the sheet opens; nothing remembered when absent. */
  stored?: LastCalculatorValues;
}

/**
 * For tests: a page in the app's frame with a calculator sheet opened above it, once the sheet's
 * section (named by its test id) has been filled from the remembered values.
 */
export async function openCalculatorSheet<T>(
  open: (context: OverlayContext) => Promise<T | null>,
  sectionTestId: string,
  options: OpenSheetOptions = {},
): Promise<OpenedSheet<T>> {
  if (options.stored !== undefined) {
    await writeJsonPreference(options.stored.toJson(), lastCalculatorValuesKey);
  }
  const router = createOnePageRouter();
  const { providers } = renderWithApp(<RouterView router={router} />, {
    language: options.language ?? 'fr',
    overrides: [appRouterOverride(router)],
  });
  let answer!: Promise<T | null>;
  act(() => {
    answer = open(providers);
  });
  const sheet = await screen.findByRole('dialog');
  await waitForSectionFilled(sheet, sectionTestId);
  return { answer, sheet, providers, user: userEvent.setup() };
}

/**
 * For tests: waits until the section in `within` has taken the remembered values and shows a
 * total ("$" until then).
 */
export async function waitForSectionFilled(container: HTMLElement, sectionTestId: string): Promise<void> {
  const section = await within(container).findByTestId(sectionTestId);
  await waitFor(() => expect(section).not.toHaveAttribute('aria-busy', 'true'));
  await waitFor(() => expect(totalText(container)).not.toBe('$'));
}

/** For tests: the "TOTAL" value of the sheet or section, spaces made plain. */
export function totalText(container: HTMLElement): string {
  return plain(within(container).getByTestId('calculatorTotalValue').textContent);
}

/** For tests: the calculator's input of that name in the container. */
export function calculatorInput(container: HTMLElement, name: string): HTMLInputElement {
  return within(container).getByRole('textbox', { name }) as HTMLInputElement;
}

/** For tests: replaces an input's text as the user would, keystroke by keystroke. */
export async function retype(user: UserEvent, input: HTMLElement, text: string): Promise<void> {
  await user.clear(input);
  if (text !== '') await user.type(input, text);
}

/** For tests: the values the calculator holds in memory, once loaded. */
export async function heldValues(providers: ProviderContainer): Promise<LastCalculatorValues> {
  return act(() => providers.read(lastCalculatorValuesControllerProvider.future));
}

/** For tests: the values the calculator kept in preferences, once the last write has landed. */
export async function storedValuesSettled(providers: ProviderContainer): Promise<LastCalculatorValues> {
  const expected = await heldValues(providers);
  await waitFor(async () =>
    expect(await readJsonPreference(lastCalculatorValuesKey)).toEqual(expected.toJson()),
  );
  return expected;
}
