/*
 * Covers the residential chips and the plex box against a real form value: which chips each
 * condition shows, what a tap writes, what a reset clears and how unreadable input is met. Chips
 * are found by test ids built from member names, since labels depend on the language. Selection is
 * read from aria-pressed, so the assertions see what the page shows, while the form and criteria
 * accessors show what was stored. The two can differ, as a hidden chip may still be chosen.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../core/logging/logger';
import type { JsonObject } from '../../../core/records/json';
import {
  PropertyTypeFiltersInput,
  SearchFilters,
  type PropertyPlex,
  type ResidentialPropertyType,
} from '../../records/searchFilters';
import { renderInFiltersForm } from '../filtersFormTesting.fake';
import { ResidentialPropertyTypesSection } from './ResidentialPropertyTypesSection';

/**
 * With a sale the rent condo is hidden; with a rent both the sale condo and the plex are. The
 * loading case is passed as a string instead of a record.
 */
const forSale = { IsResidentialForSale: true, IsResidentialForRent: false };
const forRent = { IsResidentialForSale: false, IsResidentialForRent: true };

/**
 * Builds criteria from member names; the plex kinds are stored as codes only in the JSON, so a
 * test passes 'duplex' here and reads '2X' from the form.
 */
function criteriaWith(types: ResidentialPropertyType[], plex: PropertyPlex[] = []): SearchFilters {
  return new SearchFilters({
    propertyTypeFiltersInput: new PropertyTypeFiltersInput({ residentialPropertyType: new Set(types) }),
    propertyPlexTypes: plex,
  });
}

/** The chips and the plex box in the order they are on the page, by test id. */
function shownInOrder(): string[] {
  // The name pattern accepts both languages. The box itself has no matching name, so the query
  // finds just the outer group.
  const section = screen.getByRole('group', { name: /Type de propriété|Property Type/ });
  return [...section.querySelectorAll<HTMLElement>('[data-testid]')]
    .map((element) => element.dataset.testid ?? '')
    .filter((id) => !/^(duplex|triplex|quadruplex|quintuplex)Key$/.test(id));
}

/**
 * Ids come in page order, not in the order of choice. getAllByRole throws when nothing is pressed,
 * which is why the tests for an empty selection use queryAllByRole instead.
 */
function selected(): string[] {
  return screen.getAllByRole('button', { pressed: true }).map((chip) => chip.dataset.testid ?? '');
}

/**
 * The default listener does nothing, for tests that look only at the page or the form.
 */
function renderSection(
  options: Parameters<typeof renderInFiltersForm>[1] = {},
  onChanged: (value: JsonObject) => void = () => undefined,
) {
  return renderInFiltersForm(<ResidentialPropertyTypesSection onChanged={onChanged} />, options);
}

describe('ResidentialPropertyTypesSection', () => {
  // A sale gives nine chips and a rent eight. While loading, both conditions count as true, so all
  // ten show, including both condo chips side by side.
  it.each([
    [
      'for sale',
      forSale,
      [
        'Maison unifamiliale',
        'Condo',
        'Plex',
        'Loft / Studio',
        'Intergénération',
        'Maison mobile',
        'Fermette',
        'Chalet',
        'Terrain',
      ],
    ],
    [
      'for rent',
      forRent,
      [
        'Maison unifamiliale',
        'Condo / Appartement',
        'Loft / Studio',
        'Intergénération',
        'Maison mobile',
        'Fermette',
        'Chalet',
        'Terrain',
      ],
    ],
    [
      'while the conditions are missing',
      'loading' as const,
      [
        'Maison unifamiliale',
        'Condo',
        'Condo / Appartement',
        'Plex',
        'Loft / Studio',
        'Intergénération',
        'Maison mobile',
        'Fermette',
        'Chalet',
        'Terrain',
      ],
    ],
  ])('shows the types %s, in order', async (_case, conditions, labels) => {
    await renderSection({ conditions, language: 'fr' });
    expect(screen.getAllByRole('button').map((chip) => chip.textContent)).toEqual(labels);
  });

  it('labels the types in English and keys each chip by its member', async () => {
    // Both conditions are true so that every member has a chip and its label can be checked in one
    // pass.
    await renderSection({ conditions: { IsResidentialForSale: true, IsResidentialForRent: true } });
    const labels = Object.fromEntries(
      screen.getAllByRole('button').map((chip) => [chip.dataset.testid, chip.textContent]),
    );
    expect(labels).toEqual({
      singleFamilyHomeKey: 'Single-family home',
      sellCondoKey: 'Condo',
      rentCondoKey: 'Condo / Apartment',
      plexKey: 'Plex',
      loftStudioKey: 'Loft / Studio',
      intergenerationalKey: 'Intergenerational',
      mobileHomeKey: 'Mobile home',
      hobbyFarmKey: 'Hobby farm',
      chaletKey: 'Cottage',
      residentialLotKey: 'Lot',
    });
  });

  it('opens with the form types selected', async () => {
    // The plex chip needs a sale, so this rent leaves it out of the page without removing it from
    // the selection.
    await renderSection({ initial: criteriaWith(['plex', 'chalet']), conditions: forRent });
    // Plex is hidden for a rent but stays chosen: only chalet shows as selected.
    expect(selected()).toEqual(['chaletKey']);
  });

  it('places the plex box right after the "Plex" chip for a sale, with the form kinds selected', async () => {
    await renderSection({
      initial: criteriaWith(['plex'], ['triplex']),
      conditions: forSale,
      language: 'fr',
    });
    // The split falls before loftStudio: three chips above the box and six below. The four kind
    // chips are filtered out by the helper to keep the list about placement.
    expect(shownInOrder()).toEqual([
      'singleFamilyHomeKey',
      'sellCondoKey',
      'plexKey',
      'plexTypesBox',
      'loftStudioKey',
      'intergenerationalKey',
      'mobileHomeKey',
      'hobbyFarmKey',
      'chaletKey',
      'residentialLotKey',
    ]);
    // The box shows kinds under their labels, while the selection behind it is matched by code, so
    // the initial triplex must survive the conversion to appear pressed.
    const box = within(screen.getByTestId('plexTypesBox'));
    expect(
      box.getAllByRole('button').map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')]),
    ).toEqual([
      ['Duplex', 'false'],
      ['Triplex', 'true'],
      ['Quadruplex', 'false'],
      ['Quintuplex +', 'false'],
    ]);
  });

  it('shows neither the "Plex" chip nor its box for a rent', async () => {
    // Plex is chosen in the criteria, so this proves that the selection alone does not open the
    // box.
    await renderSection({ initial: criteriaWith(['plex'], ['duplex']), conditions: forRent });
    expect(screen.queryByTestId('plexKey')).toBeNull();
    expect(screen.queryByTestId('plexTypesBox')).toBeNull();
  });

  it('writes the types in the order they were chosen, then tells the listener', async () => {
    const user = userEvent.setup();
    const heldWhenTold: unknown[] = [];
    // Reads the form at the moment of the call, which proves the order of write and report. The
    // closure uses view before its declaration; that works because the listener first runs on a
    // tap, after the await below has assigned it.
    const onChanged = vi.fn(() => heldWhenTold.push(view.form().value('propertyTypeFiltersInput')));
    const view = await renderSection({ conditions: forSale }, onChanged);

    await user.click(screen.getByTestId('chaletKey'));
    await user.click(screen.getByTestId('singleFamilyHomeKey'));
    await user.click(screen.getByTestId('mobileHomeKey'));
    // The second tap on chalet deselects it, and the two types chosen after it keep their order.
    await user.click(screen.getByTestId('chaletKey'));

    const values = [
      ['chalet'],
      ['chalet', 'singleFamilyHome'],
      ['chalet', 'singleFamilyHome', 'mobileHome'],
      ['singleFamilyHome', 'mobileHome'],
    ].map((types) => ({ residentialPropertyType: types, commercialPropertyType: null }));
    // Each call's arguments are wrapped in an array by the mock, hence one array per value here
    // but none for the form values below.
    expect(onChanged.mock.calls).toEqual(values.map((value) => [value]));
    expect(heldWhenTold).toEqual(values);
    expect([...view.criteria().propertyTypeFiltersInput.residentialPropertyType]).toEqual([
      'singleFamilyHome',
      'mobileHome',
    ]);
    // One form change per tap, the deselection included.
    expect(view.changes()).toBe(4);
    expect(selected()).toEqual(['singleFamilyHomeKey', 'mobileHomeKey']);
  });

  it('writes the chosen plex codes, and keeps them when "Plex" is deselected', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const view = await renderSection({ conditions: forSale }, onChanged);
    expect(screen.queryByTestId('plexTypesBox')).toBeNull();

    await user.click(screen.getByTestId('plexKey'));
    await user.click(screen.getByTestId('quintuplexKey'));
    await user.click(screen.getByTestId('duplexKey'));
    await user.click(screen.getByTestId('triplexKey'));
    // Quintuplex was chosen first and is removed again, leaving duplex and triplex in tap order.
    await user.click(screen.getByTestId('quintuplexKey'));
    expect(view.form().value('propertyPlexTypes')).toEqual(['2X', '3X']);
    expect(view.criteria().propertyPlexTypes).toEqual(['duplex', 'triplex']);
    // Only the types tell the listener; the kinds reach the screen through the form.
    expect(onChanged).toHaveBeenCalledTimes(1);
    // One change for the plex chip and four for the kind chips; the listener saw just the first.
    expect(view.changes()).toBe(5);

    await user.click(screen.getByTestId('plexKey'));
    expect(screen.queryByTestId('plexTypesBox')).toBeNull();
    // Closing the box hides the kinds but does not write to their field, so choosing Plex again
    // brings both back.
    expect(view.form().value('propertyPlexTypes')).toEqual(['2X', '3X']);
    await user.click(screen.getByTestId('plexKey'));
    expect(within(screen.getByTestId('plexTypesBox')).getAllByRole('button', { pressed: true })).toHaveLength(
      2,
    );
  });

  it('clears the types and the plex kinds on a reset, even while the box is hidden', async () => {
    const user = userEvent.setup();
    const view = await renderSection({
      initial: criteriaWith(['plex', 'chalet'], ['duplex']),
      conditions: forSale,
    });
    // Duplex sits between plex and chalet because the box is placed inside the run of chips.
    expect(selected()).toEqual(['plexKey', 'duplexKey', 'chaletKey']);
    // Deselecting Plex removes the box before the reset, so the reset has to reach kinds that have
    // no chip on the page.
    await user.click(screen.getByTestId('plexKey'));

    // The form is reset from outside React's event handling, so act is needed to have the state
    // updates rendered before the assertions.
    act(() => view.form().reset(new SearchFilters().toJson()));
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(view.form().value('propertyTypeFiltersInput')).toEqual({
      residentialPropertyType: [],
      commercialPropertyType: null,
    });

    // Reopens the box: had the reset missed the hidden kinds, duplex would appear pressed here.
    await user.click(screen.getByTestId('plexKey'));
    expect(selected()).toEqual(['plexKey']);
    expect(view.form().value('propertyPlexTypes')).toEqual([]);
  });

  it('starts with nothing selected from types the form cannot read, and logs why', async () => {
    // The log history is shared and may already hold records, so only those added after this point
    // are examined.
    const logStart = appLogger.history.length;
    // 'castle' is no known type and makes the whole value unreadable, so the valid chalet is lost
    // with it. The plex kinds are a plain string where a list is expected.
    const json = {
      ...new SearchFilters().toJson(),
      propertyTypeFiltersInput: { residentialPropertyType: ['castle', 'chalet'] },
      propertyPlexTypes: 'duplex',
    };
    const user = userEvent.setup();
    const view = await renderSection({ initial: json, conditions: forSale });
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    const errors = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
    // A single error, since plex codes that are not a list are read as an empty list without
    // logging.
    expect(errors.map((record) => record.message)).toEqual([
      'The property types of the filters form could not be read',
    ]);
    // The section stays usable after the failed read: the first tap on a kind starts a proper
    // list.
    await user.click(screen.getByTestId('plexKey'));
    await user.click(screen.getByTestId('duplexKey'));
    expect(view.form().value('propertyPlexTypes')).toEqual(['2X']);
  });
});
