import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { FakeRealtorRepository } from '../../data/realtorRepository.fake';
import { GetRealtorsResponseDto } from '../records/getRealtors';
import { AutocompleteRealtorSearchType } from '../records/realtorSearchTypes';
import {
  bothSearchesSettled,
  criterionProvider,
  demoBrokers,
  openSearchForm,
  suggestion,
  type Criteria,
} from './searchRealtorTesting.fake';

/**
 * Each pair is a start index and a length, not an end index: [5, 8] marks the 8 letters of
 * "Tremblay" in "Marc Tremblay", and [10, 5] marks "Laval" in "Agence de Laval".
 */
const marc = suggestion('Marc Tremblay', 'B2', [[5, 8]]);
const lavalAgency = suggestion('Agence de Laval', 'office-Agence de Laval', [[10, 5]]);
const laval = suggestion('Laval', 'region-Laval', [[0, 3]]);
const french = suggestion('Français', 'fr');
const allFour: Criteria = { realtorName: marc, agencyName: lavalAgency, areaServed: laval, language: french };

/**
 * Looks only inside the form, so a text field of another page in the route stack cannot be picked
 * up by mistake.
 */
const inputOf = (criterion: AutocompleteRealtorSearchType): HTMLInputElement =>
  within(screen.getByTestId('searchRealtorPage')).getByTestId<HTMLInputElement>(
    `baseTextInputFieldTextField${criterion}realtorSearchBarUnused`,
  );

/**
 * Texts come in the order of `members`: name, agency, area, language. An expected array such as
 * ['', '', 'Laval', ''] therefore means that only the area is filled.
 */
const fieldTexts = () => AutocompleteRealtorSearchType.members.map((criterion) => inputOf(criterion).value);

/**
 * Waits for the button in either language. The count sits between literal parentheses, so '5' does
 * not match "(15)", and nothing is required after the closing one. The count goes into the pattern
 * unescaped, so it must hold no regular expression characters.
 */
const resultsButton = (count: string) =>
  screen.findByRole('button', { name: new RegExp(`^(Voir résultats|See results) \\(${count}\\)`) });

describe('SearchRealtorPage', () => {
  it.each<{
    language: AppLanguage;
    title: string;
    fields: ReadonlyArray<readonly [AutocompleteRealtorSearchType, string, string, string | null]>;
  }>([
    {
      language: 'fr',
      title: 'Rechercher un courtier',
      fields: [
        [
          'realtorName',
          'Nom du courtier',
          'Chercher par le nom du courtier',
          'Saisissez au moins 3 caractères',
        ],
        [
          'agencyName',
          "Nom de l'agence",
          "Chercher par le nom de l'agence",
          'Saisissez au moins 3 caractères',
        ],
        [
          'areaServed',
          'Territoire desservi',
          'Chercher par région, ville ou quartier',
          'Saisissez au moins 3 caractères',
        ],
        ['language', 'Langue parlée', 'Chercher par langue', null],
      ],
    },
    {
      language: 'en',
      title: 'Search a broker',
      fields: [
        ['realtorName', 'Broker Name', 'Search by broker name', 'Input at least 3 characters'],
        ['agencyName', 'Agency Name', 'Search by agency name', 'Input at least 3 characters'],
        [
          'areaServed',
          'Service Territory',
          'Search by region, city, or neighbourhood',
          'Input at least 3 characters',
        ],
        ['language', 'Language spoken', 'Search by language', null],
      ],
    },
  ])('shows the four criteria in order with their texts ($language)', async ({ language, title, fields }) => {
    await openSearchForm({ language });

    expect(screen.getByTestId('pageTitle')).toHaveTextContent(title);
    const inputs = within(screen.getByTestId('searchRealtorFields')).getAllByRole('textbox');
    // Compares the names in document order, which is what proves the order of the fields; the loop
    // below finds each field by its label and would pass in any order.
    expect(inputs.map((input) => input.getAttribute('name'))).toEqual(
      fields.map(([criterion]) => `${criterion}realtorSearchBarUnused`),
    );
    for (const [criterion, label, hint, guidance] of fields) {
      const input = screen.getByLabelText(label);
      expect(input).toBe(inputOf(criterion));
      expect(input).toHaveAttribute('placeholder', hint);
      // The form's own inputs take no typing. A tap on one leads to a separate text box where the
      // text is entered, as the tests below do.
      expect(input).toHaveAttribute('readonly');
      if (guidance === null) {
        // The language field keeps no line under it at all, not even an empty one.
        expect(input).not.toHaveAttribute('aria-describedby');
        expect(
          screen.getByTestId(`baseTextInputFieldFormBuilder${criterion}realtorSearchBarUnused`),
        ).not.toContainElement(document.querySelector('.MuiFormHelperText-root'));
      } else {
        expect(input).toHaveAccessibleDescription(guidance);
      }
    }
  });

  it('starts each field with the applied search’s criterion, not the pending one', async () => {
    // The two seeds fill different fields, so reading the wrong one would show "Marc Tremblay" in
    // the first field and leave the third empty.
    await openSearchForm({ current: { areaServed: laval }, pending: { realtorName: marc } });

    expect(fieldTexts()).toEqual(['', '', 'Laval', '']);
  });

  it('has no results bar until the pending search changes, then keeps it once every field is emptied', async () => {
    const user = userEvent.setup();
    await openSearchForm();
    expect(screen.queryByTestId('searchRealtorResultsBar')).not.toBeInTheDocument();

    await user.click(inputOf('areaServed'));
    // The editable text box bears the same label as the tapped field. "Lav" has the 3 characters
    // the guidance asks for.
    await user.type(await screen.findByRole('textbox', { name: 'Territoire desservi' }), 'Lav');
    await user.click(await screen.findByRole('button', { name: 'Laval' }));

    expect(await resultsButton('3')).toBeEnabled();
    expect(inputOf('areaServed')).toHaveValue('Laval');

    await user.click(screen.getByRole('button', { name: 'Effacer : Territoire desservi' }));

    // Clearing the only criterion widens the search from 3 brokers to all 5. The bar stays because
    // it depends on the pending search having changed, not on a field being filled.
    expect(await resultsButton('5')).toBeEnabled();
    expect(screen.getByTestId('searchRealtorResultsBar')).toBeInTheDocument();
    expect(fieldTexts()).toEqual(['', '', '', '']);
  });

  it('shows 0 with a spinner and takes no tap while the pending search runs', async () => {
    const user = userEvent.setup();
    const form = await openSearchForm({ current: { areaServed: laval }, pending: { areaServed: laval } });
    // Set only once the form is open, so that the search held back is the one the clear button
    // starts.
    form.repository.hold('searchRealtors');

    await user.click(screen.getByRole('button', { name: 'Effacer : Territoire desservi' }));
    const held = await form.repository.nextHeld();

    // While the request is held, the label reads 0 rather than the count of the previous search.
    const busy = await resultsButton('0');
    expect(busy).toBeDisabled();
    expect(within(busy).getByRole('progressbar')).toBeInTheDocument();
    // `fireEvent` dispatches the click directly, without the pointer checks `userEvent` makes
    // first, so the disabled button itself has to ignore it. Had the tap been taken, the form
    // would have closed and the route list would hold one name.
    fireEvent.click(busy);
    expect(form.routeNames()).toEqual(['FindRealtorRoute', 'SearchRealtorRoute']);

    // Letting the answer through updates React state outside a user event, hence the `act`.
    act(() => held.release());

    const done = await resultsButton('5');
    expect(done).toBeEnabled();
    expect(within(done).queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // French groups digits with a narrow no-break space (U+202F), written as an escape because it
  // looks like an ordinary space in the source.
  it.each<{ language: AppLanguage; label: string }>([
    { language: 'fr', label: 'Voir résultats (1\u202f234)' },
    { language: 'en', label: 'See results (1,234)' },
  ])('writes the count with the language’s digit grouping ($language)', async ({ language, label }) => {
    const user = userEvent.setup();
    const repository = new FakeRealtorRepository({ realtors: demoBrokers });
    const form = await openSearchForm({
      language,
      repository,
      current: { language: french },
      pending: { language: french },
    });
    // The total of 1234 differs on purpose from the handful of brokers in `data`: the label must
    // come from `total`, not from the length of the list. It is set after opening, so the search
    // started by the clear button below receives it.
    repository.searchAnswer = (request) =>
      new GetRealtorsResponseDto({ page: request.page, perPage: 10, total: 1234, data: demoBrokers });

    await user.click(
      screen.getByRole('button', { name: /^(Effacer : Langue parlée|Clear: Language spoken)$/ }),
    );

    // By default the matcher collapses whitespace to plain spaces, U+202F included, so normalizing
    // is turned off to compare the exact separator.
    await waitFor(() =>
      expect(screen.getByTestId('searchRealtorResultsBar')).toHaveTextContent(label, {
        normalizeWhitespace: false,
      }),
    );
    expect(form.search('pending').value?.total).toBe(1234);
  });

  it('shows 0 for a failed pending search, and applying it still closes the form', async () => {
    const user = userEvent.setup();
    const form = await openSearchForm({ current: { realtorName: marc }, pending: { realtorName: marc } });
    // Only the next request fails, and that is the one the clear button starts.
    form.repository.failNext({ status: 500 });

    await user.click(screen.getByRole('button', { name: 'Effacer : Nom du courtier' }));
    // A running search shows 0 as well, so the failure is awaited first; otherwise the button
    // found below could still be the one of the loading state.
    await waitFor(() => expect(form.search('pending').hasError).toBe(true));

    const apply = await resultsButton('0');
    // An enabled button tells a failed search from a running one, as both show 0.
    expect(apply).toBeEnabled();
    await user.click(apply);

    await waitFor(() => expect(form.routeNames()).toEqual(['FindRealtorRoute']));
  });

  it('shows a chosen broker name with two matched ranges and searches by the name only', async () => {
    const user = userEvent.setup();
    const form = await openSearchForm();
    // The ranges mark "Nad" at 0 and "Tre" at 6, the two words typed below, so the name is shown
    // in several pieces yet must still be found as one button name.
    const twoRanges = suggestion('Nadia Tremblay', 'B1', [
      [0, 3],
      [6, 3],
    ]);
    form.repository.suggestionsAnswer = () => [twoRanges];

    await user.click(inputOf('realtorName'));
    await user.type(await screen.findByRole('textbox', { name: 'Nom du courtier' }), 'Nad Tre');
    await user.click(await screen.findByRole('button', { name: 'Nadia Tremblay' }));

    await resultsButton('1');
    expect(inputOf('realtorName')).toHaveValue('Nadia Tremblay');
    // The whole suggestion is kept as the criterion, ranges included, while the applied search
    // stays untouched until the results button is pressed.
    expect(form.criterion('pending', 'realtorName')?.equals(twoRanges)).toBe(true);
    expect(form.criterion('current', 'realtorName')).toBeNull();
    // The suggestion carries the key 'B1', but the request must send the name alone and leave
    // `memberKey` null.
    const sent = form.repository.searchRequests.at(-1);
    expect([sent?.memberName, sent?.memberKey]).toEqual(['Nadia Tremblay', null]);
  });

  it('shows the clear button only on a field with text; it empties the field and drops the pending criterion', async () => {
    const user = userEvent.setup();
    const form = await openSearchForm({ current: { realtorName: marc }, pending: { realtorName: marc } });

    expect(screen.queryByRole('button', { name: "Effacer : Nom de l'agence" })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Effacer : Nom du courtier' }));

    expect(inputOf('realtorName')).toHaveValue('');
    expect(form.criterion('pending', 'realtorName')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Effacer : Nom du courtier' })).not.toBeInTheDocument();
    // The tap stays with the clear button: the field under it does not open its suggestions.
    expect(form.routeNames()).toEqual(['FindRealtorRoute', 'SearchRealtorRoute']);
    // Lets the search started by the clear button finish before the test ends.
    await resultsButton('5');
  });

  it('"Annuler" empties the four fields and the four pending criteria, then counts every broker', async () => {
    const user = userEvent.setup();
    const form = await openSearchForm({ current: allFour, pending: allFour });
    expect(fieldTexts()).toEqual(['Marc Tremblay', 'Agence de Laval', 'Laval', 'Français']);
    // The bar comes with the first change.
    await user.click(screen.getByRole('button', { name: 'Effacer : Langue parlée' }));
    // The name, agency and area that remain still narrow the search to one broker.
    await resultsButton('1');

    await user.click(screen.getByRole('button', { name: 'Annuler' }));

    expect(fieldTexts()).toEqual(['', '', '', '']);
    for (const criterion of AutocompleteRealtorSearchType.members) {
      expect(form.criterion('pending', criterion)).toBeNull();
      // Nothing is applied: the find-a-broker page keeps its criteria.
      expect(form.criterion('current', criterion)).not.toBeNull();
    }
    // The count of 5 shows that the search ran again without criteria, and the unchanged routes
    // show that "Annuler" does not close the form.
    expect(await resultsButton('5')).toBeEnabled();
    expect(form.routeNames()).toEqual(['FindRealtorRoute', 'SearchRealtorRoute']);
  });

  it('applies the pending search and its criteria to the applied search and closes', async () => {
    const user = userEvent.setup();
    const form = await openSearchForm({ current: { realtorName: marc } });
    // Sets the criterion on its provider rather than through the field, which is enough to start
    // the pending search and bring up the bar.
    act(() => form.providers.read(criterionProvider('pending', 'areaServed').notifier).set(laval));
    const apply = await resultsButton('3');
    // Taken before the tap, so the comparison below is with the brokers the form was counting at
    // that moment.
    const pendingState = form.search('pending');

    await user.click(apply);

    await waitFor(() => expect(form.routeNames()).toEqual(['FindRealtorRoute']));
    // The applied search takes the pending brokers, then runs again for its new criteria.
    expect(form.search('current').value?.equals(pendingState.value)).toBe(true);
    expect(form.criterion('current', 'areaServed')?.equals(laval)).toBe(true);
    // The pending search has no broker name, so applying removes Marc from the applied search: the
    // criteria are replaced as a set, not merged.
    expect(form.criterion('current', 'realtorName')).toBeNull();
    await bothSearchesSettled(form.providers);
    expect(screen.getByTestId('findPageStandIn')).toHaveTextContent('Applied: 3');
    expect(form.repository.searchRequests.at(-1)?.region).toBe('Laval');
  });

  it('applies nothing when left by its back button', async () => {
    const user = userEvent.setup();
    const form = await openSearchForm({ current: { realtorName: marc } });
    act(() => form.providers.read(criterionProvider('pending', 'areaServed').notifier).set(laval));
    await resultsButton('3');

    await user.click(screen.getByTestId('backButton'));

    await waitFor(() => expect(form.routeNames()).toEqual(['FindRealtorRoute']));
    expect(form.criterion('current', 'realtorName')?.equals(marc)).toBe(true);
    expect(form.criterion('current', 'areaServed')).toBeNull();
    // Leaving by the back button does not reset the pending criterion; it only stays unapplied.
    expect(form.criterion('pending', 'areaServed')?.equals(laval)).toBe(true);
    // Still the one broker found for Marc Tremblay, not the 3 of Laval.
    expect(screen.getByTestId('findPageStandIn')).toHaveTextContent('Applied: 1');
  });
});
