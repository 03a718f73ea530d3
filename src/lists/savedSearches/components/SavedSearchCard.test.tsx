/*
 * Checks what a saved search card shows, what assistive technology is told about it, and which
 * callback a click or the Enter key reaches. Each test builds a record with savedSearchOf, mounts
 * it through renderCard and reads the result back by role or test id. The alertLine, bell and
 * alertText lookups query the screen at the moment they are called, so a card must be rendered
 * first. Every render gets two fresh spies, and their call counts tell running the search apart
 * from editing it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { createAppTheme, type ThemeBrightness } from '../../../core/theme/appTheme';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { appAssets } from '../../../ui/images/appAssets';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import {
  LocalizedSavedSearchFilter,
  SavedSearch,
  SavedSearchParams,
  type AlertFrequency,
} from '../records/savedSearch';
import { SavedSearchCard } from './SavedSearchCard';

/**
 * The filters are fixed at two geographic entries and one other, so the summary reads "2 lieux  |
 * 1 filtre" whatever alert settings a test passes in.
 */
function savedSearchOf(
  sendAlert: boolean,
  alertFrequency: AlertFrequency,
  searchName = 'Plateau et Rosemont',
) {
  return new SavedSearch({
    savedSearchParams: new SavedSearchParams({ searchName, sendAlert, alertFrequency }),
    propertySearchFiltersOutput: defaultSearchFilters,
    localizedFilters: [
      new LocalizedSavedSearchFilter({ name: 'Le Plateau-Mont-Royal', isGeographic: true }),
      new LocalizedSavedSearchFilter({ name: 'Rosemont', isGeographic: true }),
      new LocalizedSavedSearchFilter({ name: '2 chambres et +', isGeographic: false }),
    ],
  });
}

/**
 * The language falls back to French, which the tests that pass none rely on for texts such as
 * "Modifier Plateau et Rosemont". An omitted brightness goes on as undefined, leaving the choice
 * to renderWithApp.
 */
function renderCard(
  savedSearch: SavedSearch,
  options: { language?: AppLanguage; brightness?: ThemeBrightness } = {},
) {
  const onRun = vi.fn();
  const onEdit = vi.fn();
  renderWithApp(<SavedSearchCard savedSearch={savedSearch} onRun={onRun} onEdit={onEdit} />, {
    language: options.language ?? 'fr',
    brightness: options.brightness,
  });
  const card = screen.getByTestId('savedSearchCard');
  return { card, onRun, onEdit };
}

const alertLine = () => screen.getByTestId('savedSearchAlertLine');
/**
 * querySelector gives null when no icon matches and the cast only hides that from the type
 * checker, so the not.toBeNull check further down still tests something.
 */
const bell = () => alertLine().querySelector(`[data-asset="${appAssets.bell}"]`) as HTMLElement;
const alertText = () => screen.getByTestId('savedSearchAlertText');

describe('SavedSearchCard', () => {
  it('is named by the saved search, described by its summary and alerts, beside its edit button', () => {
    const { card } = renderCard(savedSearchOf(true, 'onceADay'));
    const button = within(card).getByRole('button', { name: 'Plateau et Rosemont' });
    // Read out with the spaces collapsed, as any description is.
    expect(button).toHaveAccessibleDescription('2 lieux | 1 filtre Alertes une fois par jour');
    // textContent keeps both spaces on each side of the separator, unlike the accessible
    // description above, where each run of spaces counts as one.
    expect(within(card).getByTestId('savedSearchSummary').textContent).toBe('2 lieux  |  1 filtre');
    const edit = within(card).getByRole('button', { name: 'Modifier Plateau et Rosemont' });
    expect(edit).toHaveAttribute('data-testid', 'editSavedSearchButton');
    expect(edit.querySelector(`[data-asset="${appAssets.edit}"]`)).not.toBeNull();
    // The edit button is no part of the card's button: a button holds no buttons.
    expect(button.contains(edit)).toBe(false);
  });

  // Two rows pin the less obvious cases: alerts on with frequency "none" give an empty text beside
  // the bell, and alerts off read "Alertes désactivées" even though "onceADay" is stored, because
  // sendAlert is looked at before the frequency.
  it.each<[boolean, AlertFrequency, AppLanguage, string]>([
    [true, 'instantaneous', 'fr', 'Alertes instantanées'],
    [true, 'onceADay', 'fr', 'Alertes une fois par jour'],
    [true, 'onceAWeek', 'fr', 'Alertes une fois par semaine'],
    [true, 'none', 'fr', ''],
    [false, 'onceADay', 'fr', 'Alertes désactivées'],
    [true, 'instantaneous', 'en', 'Instant alerts'],
    [true, 'onceADay', 'en', 'Once a day alerts'],
    [true, 'onceAWeek', 'en', 'Once a week alerts'],
    [false, 'instantaneous', 'en', 'Alerts disabled'],
  ])('sendAlert %s at %s reads, in %s, "%s" after the bell', (sendAlert, frequency, language, text) => {
    renderCard(savedSearchOf(sendAlert, frequency), { language });
    expect(alertLine().textContent).toBe(text);
    expect(bell()).not.toBeNull();
    expect(alertLine()).toHaveStyle({ gap: '6px' });
  });

  it.each<ThemeBrightness>(['light', 'dark'])(
    'draws disabled alerts, bell and text, in the subdued colour of the %s theme',
    (brightness) => {
      const colors = createAppTheme(brightness).appColors;
      renderCard(savedSearchOf(false, 'onceADay'), { brightness });
      // The icon's colour is found in its background and the text's in its color property; both
      // have to equal the same theme value.
      expect(bell()).toHaveStyle({ backgroundColor: colors.alertsOffIcon });
      expect(alertText()).toHaveStyle({ color: colors.alertsOffIcon });
    },
  );

  it('draws alerts that are on in the text colour, not the subdued one', () => {
    const theme = createAppTheme('light');
    renderCard(savedSearchOf(true, 'onceAWeek'));
    // If the two colours were equal, the checks below would pass for a subdued card as well.
    expect(theme.palette.text.primary).not.toBe(theme.appColors.alertsOffIcon);
    expect(bell()).toHaveStyle({ backgroundColor: theme.palette.text.primary });
    expect(alertText()).toHaveStyle({ color: theme.palette.text.primary });
  });

  it('runs the saved search on a tap anywhere on the card, and on the keyboard', async () => {
    const { card, onRun, onEdit } = renderCard(savedSearchOf(true, 'onceADay'));
    // The click lands on the name inside the inner button and bubbles up to the card's own
    // handler. A count of exactly one shows that the button does not run the search a second time.
    fireEvent.click(within(card).getByTestId('savedSearchName'));
    expect(onRun).toHaveBeenCalledTimes(1);

    const user = userEvent.setup();
    within(card).getByRole('button', { name: 'Plateau et Rosemont' }).focus();
    // Enter on a focused button produces a click, which bubbles to the card in the same way and
    // takes the count from 1 to 2.
    await user.keyboard('{Enter}');
    expect(onRun).toHaveBeenCalledTimes(2);
    expect(onEdit).not.toHaveBeenCalled();
  });

  it('opens the details from the edit button without running the saved search', async () => {
    const { card, onRun, onEdit } = renderCard(savedSearchOf(true, 'onceADay'));
    const edit = within(card).getByTestId('editSavedSearchButton');
    // The edit button lies inside the element whose click runs the search, so onRun stays at zero
    // only because the edit handler stops the event from bubbling.
    fireEvent.click(edit);
    expect(onEdit).toHaveBeenCalledTimes(1);

    const user = userEvent.setup();
    edit.focus();
    await user.keyboard('{Enter}');
    expect(onEdit).toHaveBeenCalledTimes(2);
    expect(onRun).not.toHaveBeenCalled();
  });
});
