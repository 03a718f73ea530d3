import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchFilters } from '../../records/searchFilters';
import { renderInFiltersForm, type ConditionsFixture } from '../filtersFormTesting.fake';
import { CriterionCheckboxField } from './CriterionCheckboxField';
import { FeaturesFilterBlock } from './FeaturesFilterBlock';

const english = [
  ['poolCheckbox', 'Pool'],
  ['elevatorCheckbox', 'Elevator'],
  ['hasPrivateYardCheckbox', 'Private yard'],
  ['mobilityAdaptedCheckbox', 'Adapted for reduced mobility'],
  ['waterfrontCheckbox', 'Waterfront'],
  ['accessWaterfrontCheckbox', 'Access to waterfront'],
  ['navigableWaterCheckbox', 'Navigable body of water'],
  ['resortCheckbox', 'Resort'],
  ['furnishedCheckbox', 'Furnished'],
  ['semiFurnishedCheckbox', 'Semi-Furnished'],
  ['petsAllowedCheckbox', 'Pets allowed'],
  ['smokingAllowedCheckbox', 'Smoking allowed'],
  ['withOptionToBuyCheckbox', 'With option to buy'],
  ['openHouseCheckbox', 'Open houses'],
  ['repossessionCheckbox', 'Repossession'],
] as const;

const french = [
  'Piscine',
  'Ascenseur',
  'Cour privée',
  'Adapté pour mobilité réduite',
  "Bord de l'eau",
  "Accès à l'eau",
  "Plan d'eau navigable",
  'Villégiature',
  'Meublé',
  'Semi-meublé',
  'Animaux acceptés',
  'Fumeurs acceptés',
  "Avec option d'achat",
  'Visites libres',
  'Reprise de finance',
];

const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);
const chips = (group = 'Other') =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .map((chip) => [chip.dataset.testid, chip.textContent]);

const lotForSale = {
  IsResidentialNotLot: false,
  IsElevator: false,
  IsResidentialForRent: false,
  IsResort: false,
  IsFurniture: false,
  ForSale: true,
};
const houseForRent = {
  IsResidentialNotLot: true,
  IsElevator: true,
  IsResidentialForRent: true,
  IsResort: true,
  IsFurniture: true,
  ForSale: false,
};
const countTitles = ['Bedrooms', 'Bathrooms', 'Parking spaces', 'Garages'];

describe('FeaturesFilterBlock', () => {
  it('for a residential lot for sale shows no counts and only the chips that apply to a lot', async () => {
    await renderInFiltersForm(<FeaturesFilterBlock />, { conditions: lotForSale });
    expect(headings()).toEqual(['Other']);
    expect(chips()).toEqual([
      ['waterfrontCheckbox', 'Waterfront'],
      ['accessWaterfrontCheckbox', 'Access to waterfront'],
      ['navigableWaterCheckbox', 'Navigable body of water'],
      ['repossessionCheckbox', 'Repossession'],
    ]);
  });

  it('for a house for rent shows the heading, the four counts in order, and all chips but repossession', async () => {
    await renderInFiltersForm(<FeaturesFilterBlock />, { conditions: houseForRent });
    expect(headings()).toEqual(['Features', ...countTitles, 'Other']);
    for (const title of countTitles) expect(screen.getByRole('group', { name: title })).toBeInTheDocument();
    expect(chips()).toEqual(english.filter(([name]) => name !== 'repossessionCheckbox'));
  });

  it.each<[string, ConditionsFixture]>([
    ['not loaded yet', 'loading'],
    ['failed to load', 'failed'],
    ['not defined by the service', {}],
  ])(
    'while the conditions are %s, leaves the counts out and shows all fifteen chips',
    async (_case, conditions) => {
      await renderInFiltersForm(<FeaturesFilterBlock />, { conditions });
      expect(headings()).toEqual(['Other']);
      expect(chips()).toEqual(english);
    },
  );

  it('counts only the conditions the service leaves undefined as missing', async () => {
    await renderInFiltersForm(<FeaturesFilterBlock />, {
      conditions: { IsResidentialNotLot: true, ForSale: true, IsFurniture: false },
    });
    expect(headings()).toEqual(['Features', ...countTitles, 'Other']);
    expect(chips().map(([name]) => name)).toEqual(
      english
        .map(([name]) => name)
        .filter((name) => name !== 'furnishedCheckbox' && name !== 'semiFurnishedCheckbox'),
    );
  });

  it('follows new condition results while open', async () => {
    const view = await renderInFiltersForm(<FeaturesFilterBlock />, { conditions: lotForSale });
    act(() => view.conditions.show(houseForRent));
    expect(headings()).toEqual(['Features', ...countTitles, 'Other']);
    expect(chips()).toHaveLength(14);
    act(() => view.conditions.show(lotForSale));
    expect(headings()).toEqual(['Other']);
    expect(chips()).toHaveLength(4);
  });

  it('writes its texts in French', async () => {
    await renderInFiltersForm(<FeaturesFilterBlock />, {
      conditions: { ...houseForRent, ForSale: true },
      language: 'fr',
    });
    expect(headings()).toEqual([
      'Caractéristiques',
      'Chambres',
      'Nombre de salles de bains',
      'Stationnements',
      'Garages',
      'Autres',
    ]);
    expect(chips('Autres').map(([, label]) => label)).toEqual(french);
  });

  it('toggles a feature: "Pool" twice leaves it false and notifies the form each time', async () => {
    const user = userEvent.setup();
    const view = await renderInFiltersForm(<FeaturesFilterBlock />, { conditions: houseForRent });
    const pool = screen.getByTestId('poolCheckbox');
    await user.click(pool);
    expect(pool).toHaveAttribute('aria-pressed', 'true');
    expect(view.criteria().poolCheckbox).toBe(true);
    await user.click(pool);
    expect(pool).toHaveAttribute('aria-pressed', 'false');
    expect(view.criteria().poolCheckbox).toBe(false);
    expect(view.changes()).toBe(2);
  });

  it('opens with the stored features selected and shows the reset values after a reset', async () => {
    const view = await renderInFiltersForm(<FeaturesFilterBlock />, {
      initial: new SearchFilters({ waterfrontCheckbox: true, openHouseCheckbox: true }),
    });
    const selected = () =>
      within(screen.getByRole('group', { name: 'Other' }))
        .getAllByRole('button', { pressed: true })
        .map((chip) => chip.dataset.testid);
    expect(selected()).toEqual(['waterfrontCheckbox', 'openHouseCheckbox']);
    act(() => view.form().reset(new SearchFilters().toJson()));
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });
});

describe('CriterionCheckboxField', () => {
  it('is unselected for a name the form has never held; a tap makes it true, a second false', async () => {
    const user = userEvent.setup();
    const view = await renderInFiltersForm(<CriterionCheckboxField name="hotelCheckbox" label="Hotel" />, {
      initial: {},
    });
    const chip = screen.getByRole('button', { name: 'Hotel' });
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    expect(chip).not.toHaveAttribute('data-testid');
    await user.click(chip);
    expect(view.form().value('hotelCheckbox')).toBe(true);
    await user.click(chip);
    expect(view.form().value('hotelCheckbox')).toBe(false);
    expect(chip).toHaveAttribute('aria-pressed', 'false');
  });

  it('shown again, reads the value the form holds now before its initial value', async () => {
    const view = await renderInFiltersForm(<FeaturesFilterBlock />, {
      initial: new SearchFilters({ resortCheckbox: true }),
      conditions: { IsResort: false },
    });
    act(() => view.form().changeValue('resortCheckbox', false));
    act(() => view.conditions.show({ IsResort: true }));
    expect(screen.getByTestId('resortCheckbox')).toHaveAttribute('aria-pressed', 'false');
  });
});
