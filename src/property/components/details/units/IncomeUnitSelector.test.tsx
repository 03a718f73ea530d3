/*
 * Checks the box of income units: its title in the singular or plural, its tabs from two units on,
 * and the details of the unit selected. The units are built from JSON defaults with a few changes,
 * rendered, then read back as a flat list of texts, so that one comparison covers both what is
 * shown and its order. A click on a tab must replace that list with the other unit's.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../../core/locale/languageController';
import type { JsonObject } from '../../../../core/records/json';
import { createAppTheme } from '../../../../core/theme/appTheme';
import { IncomeUnitSelector } from './IncomeUnitSelector';
import { renderUnits, testUnit } from './unitsTesting.fake';

/**
 * Area and room count are null so that the details hold little beyond what a test asks for.
 * `changes` is spread last and wins over these defaults.
 */
const rented = (changes: JsonObject) =>
  testUnit({ unitType: 'Residential', isAdditionalIncome: true, area: null, roomsTotal: null, ...changes });

const box = () => screen.getByTestId('incomeUnits');
/** The texts of the unit's details shown, in order. */
const details = () =>
  [...within(box()).getByTestId('incomeUnitDetails').querySelectorAll('[data-unit-item], h3, p')].map(
    (element) => element.textContent,
  );

describe('IncomeUnitSelector', () => {
  it.each<[AppLanguage, string]>([
    ['fr', 'Unité avec revenus supplémentaires'],
    ['en', 'Unit with additional income'],
  ])('with one unit in %s: the singular title, no tabs, the unit at once', async (language, title) => {
    await renderUnits(
      <IncomeUnitSelector
        units={[rented({ bedroomsTotal: '2', bathroomsTotal: '1', rentIncludes: 'Eau chaude' })]}
      />,
      { language },
    );
    expect(within(box()).getByRole('heading', { level: 2 })).toHaveTextContent(title);
    // Tabs need more than one unit. With one, the details are not wrapped in a tab panel either.
    expect(screen.queryByRole('tablist')).toBeNull();
    // Titles and counts follow the language, but the lease's own text is shown as received: "Eau
    // chaude" stays French under the English title.
    expect(details()).toEqual(
      language === 'fr'
        ? ['2 chambres', '1 salle de bain', 'Inclus selon le bail', 'Eau chaude']
        : ['2 bedrooms', '1 bathroom', 'Included according to lease', 'Eau chaude'],
    );
  });

  it('with two units shows "Unité 1" and "Unité 2", and the second one\'s details at once', async () => {
    const user = userEvent.setup();
    await renderUnits(
      <IncomeUnitSelector
        units={[
          rented({ bedroomsTotal: '3', bathroomsTotal: '1', rentExcludes: 'Électricité' }),
          rented({
            bedroomsTotal: '1',
            bathroomsTotal: '2',
            rentIncludes: 'Chauffage',
            rentExcludes: 'Internet',
          }),
        ]}
      />,
    );
    expect(within(box()).getByRole('heading', { level: 2 })).toHaveTextContent(
      'Unités avec revenus supplémentaires',
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['Unité 1', 'true'],
      ['Unité 2', 'false'],
    ]);
    // The tab bar has no visible label of its own and takes the box's title as its accessible
    // name.
    expect(screen.getByRole('tablist')).toHaveAccessibleName('Unités avec revenus supplémentaires');
    // This unit's lease has no text for what is included, so that title is left out and the
    // excluded part follows the characteristics directly.
    expect(details()).toEqual(['3 chambres', '1 salle de bain', 'Exclus selon le bail', 'Électricité']);

    await user.click(screen.getByRole('tab', { name: 'Unité 2' }));
    expect(screen.getByRole('tab', { name: 'Unité 2' })).toHaveAttribute('aria-selected', 'true');
    // The panel is named after the selected tab, so finding it as "Unité 2" shows that it changed
    // along with the tab.
    expect(screen.getByRole('tabpanel', { name: 'Unité 2' })).toBeInTheDocument();
    // Read without waiting, since the details switch at once. Both lease parts are present here,
    // the included one first.
    expect(details()).toEqual([
      '1 chambre',
      '2 salles de bain',
      'Inclus selon le bail',
      'Chauffage',
      'Exclus selon le bail',
      'Internet',
    ]);
  });

  it('names the tabs "Unit 1", "Unit 2", "Unit 3" in English, under the plural title', async () => {
    await renderUnits(<IncomeUnitSelector units={[rented({}), rented({}), rented({})]} />, {
      language: 'en',
    });
    // Labels count from 1 while the selected index counts from 0.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Unit 1', 'Unit 2', 'Unit 3']);
    expect(within(box()).getByRole('heading', { level: 2 })).toHaveTextContent(
      'Units with additional income',
    );
  });

  it('shows the title of a lease that includes nothing, over an empty text', async () => {
    await renderUnits(
      <IncomeUnitSelector units={[rented({ rentIncludes: '', bedroomsTotal: '1', bathroomsTotal: null })]} />,
    );
    // An empty string keeps the title and an empty paragraph, the last '' here. The null bathroom
    // count leaves no item at all.
    expect(details()).toEqual(['1 chambre', 'Inclus selon le bail', '']);
  });

  it('is a box rounded 12 on the card colour, inset 20 on every side', async () => {
    await renderUnits(<IncomeUnitSelector units={[rented({})]} />);
    // The expected colour is read from the theme, so a change of palette does not break the test.
    expect(box()).toHaveStyle({
      borderRadius: '12px',
      padding: '20px',
      backgroundColor: createAppTheme('light').appColors.cardBackground,
    });
  });
});
