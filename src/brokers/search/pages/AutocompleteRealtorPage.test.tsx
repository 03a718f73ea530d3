/*
 * Drives the suggestions page the way a user would: each test opens the search form on fakes, taps
 * one of its fields and works in the page that comes up over it. The tests watch what is drawn,
 * which requests the fake repository recorded, and what the form is left with once the page
 * closes. The form's field and the page's field share one text, so text typed on the page shows in
 * both until leaving restores the criterion. Answers arrive asynchronously, so a test waits for
 * rows, a list or a held request before it checks that something is absent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { GetRealtorAutocompleteRequestDto } from '../records/getRealtorAutocomplete';
import type { AutocompleteRealtorSearchType } from '../records/realtorSearchTypes';
import { realtorSearchAutocompleteTextControllerProvider } from '../state/realtorSearchAutocompleteController';
import {
  openSearchForm,
  suggestion,
  type Criteria,
  type OpenedSearchForm,
} from './searchRealtorTesting.fake';

const laval = suggestion('Laval', 'region-Laval', [[0, 5]]);
/**
 * Two letters are too few for a name field to send a request, though the page still hands the text
 * over.
 */
const roy = suggestion('Ro', 'B4');

/**
 * Looks inside the search form only, because the suggestions page draws a search bar of its own
 * for the same criterion while both are on screen.
 */
const formInputOf = (criterion: AutocompleteRealtorSearchType): HTMLInputElement =>
  within(screen.getByTestId('searchRealtorPage')).getByTestId<HTMLInputElement>(
    `baseTextInputFieldTextField${criterion}realtorSearchBarUnused`,
  );

/** Taps the form's field and waits for the suggestions page over it. */
async function openAutocomplete(criterion: AutocompleteRealtorSearchType): Promise<HTMLElement> {
  await userEvent.click(formInputOf(criterion));
  return screen.findByTestId('autocompleteRealtorPage');
}

const request = (text: string, autocompleteRealtorSearchType: AutocompleteRealtorSearchType) =>
  new GetRealtorAutocompleteRequestDto({ text, autocompleteRealtorSearchType });

/**
 * Requests in the order the fake recorded them, as strings; the expected ones go through String
 * too, so one comparison covers content, order and number.
 */
const sentRequests = (form: OpenedSearchForm) => form.repository.autocompleteRequests.map(String);

describe('AutocompleteRealtorPage', () => {
  it('asks, a second after it is drawn, for the suggestions of the 5 letters the field shows', async () => {
    // Only the applied criterion is set, and the field starts from it: "Laval" is there before
    // anything is typed.
    const form = await openSearchForm({ current: { areaServed: laval } });
    const page = await openAutocomplete('areaServed');

    expect(within(page).getByRole('textbox', { name: 'Territoire desservi' })).toHaveValue('Laval');
    // The text offered back as it is, then the place.
    const rows = await within(page).findAllByRole('button', { name: 'Laval' });
    expect(rows).toHaveLength(2);
    expect(sentRequests(form)).toEqual([String(request('Laval', 'areaServed'))]);
  });

  it('asks nothing for the 2 letters a name field shows, and shows an empty list', async () => {
    const form = await openSearchForm({ current: { realtorName: roy } });
    const page = await openAutocomplete('realtorName');

    // The page hands its text over only after its first frame. Without this wait, the empty
    // request list below could pass simply because the page had not got that far.
    await waitFor(() =>
      expect(form.providers.read(realtorSearchAutocompleteTextControllerProvider('realtorName'))).toBe('Ro'),
    );
    // Finding the list shows the answer was an empty result: the loading state draws a spinner and
    // a failure draws no list at all.
    const list = await within(page).findByRole('list', { name: 'Suggestions' });
    expect(within(list).queryAllByRole('button')).toEqual([]);
    expect(within(page).queryByTestId('realtorSuggestionsLoading')).not.toBeInTheDocument();
    expect(sentRequests(form)).toEqual([]);
  });

  it('asks for the languages with an empty text when the language field is empty', async () => {
    const form = await openSearchForm();
    const page = await openAutocomplete('language');

    expect(await within(page).findByRole('button', { name: 'fr' })).toBeInTheDocument();
    // An empty text is a real question for the language field, unlike the area field, which sends
    // nothing once it is empty.
    expect(sentRequests(form)).toEqual([String(request('', 'language'))]);
    // Nothing under the language field, as in the form.
    expect(within(page).getByRole('textbox', { name: 'Langue parlée' })).not.toHaveAttribute(
      'aria-describedby',
    );
  });

  it('shows each label with its matched ranges emphasised, one row per suggestion in the service’s order', async () => {
    const user = userEvent.setup();
    const form = await openSearchForm();
    // Ranges are a start and a length. In "Val-des-Lacs", [8, 3] covers units 8 to 10, "Lac"; in
    // "Laval", [2, 3] covers units 2 to 4, "val". The third suggestion has no range and must still
    // get its row.
    form.repository.suggestionsAnswer = () => [
      suggestion('Val-des-Lacs', 'region-1', [
        [0, 3],
        [8, 3],
      ]),
      suggestion('Laval', 'region-2', [[2, 3]]),
      suggestion('Terrebonne', 'region-3'),
    ];
    const page = await openAutocomplete('areaServed');

    await user.type(within(page).getByRole('textbox', { name: 'Territoire desservi' }), 'val');

    const rows = await within(page).findAllByTestId('realtorSuggestion');
    expect(rows.map((row) => row.textContent)).toEqual(['Val-des-Lacs', 'Laval', 'Terrebonne']);
    // One inner array per row, so a row without matches has to give an empty array rather than
    // drop out.
    expect(rows.map((row) => [...row.querySelectorAll('strong')].map((part) => part.textContent))).toEqual([
      ['Val', 'Lac'],
      ['val'],
      [],
    ]);
    // Three keystrokes, one request: neither "v" nor "va" was sent, nor the empty text the page
    // opened with.
    expect(sentRequests(form)).toEqual([String(request('val', 'areaServed'))]);
  });

  it('shows a spinner while the suggestions load and nothing when they fail', async () => {
    const user = userEvent.setup();
    const form = await openSearchForm();
    // Held before the page opens, so the request stays unanswered until the test fails it by hand.
    form.repository.hold('autocompleteRealtors');
    const page = await openAutocomplete('agencyName');

    await user.type(within(page).getByRole('textbox', { name: "Nom de l'agence" }), 'Agence');
    // The spinner is expected straight after typing, and again once the request is known to be
    // waiting, so it has to cover both moments.
    expect(within(page).getByTestId('realtorSuggestionsLoading')).toBeInTheDocument();
    const held = await form.repository.nextHeld();
    expect(within(page).getByTestId('realtorSuggestionsLoading')).toBeInTheDocument();

    act(() => held.fail({ status: 500 }));

    await waitFor(() =>
      expect(within(page).queryByTestId('realtorSuggestionsLoading')).not.toBeInTheDocument(),
    );
    // A failure leaves no list element, whereas an empty answer keeps an empty one.
    expect(within(page).queryByRole('list')).not.toBeInTheDocument();
    expect(within(page).queryAllByTestId('realtorSuggestion')).toEqual([]);
  });

  it('closes with the suggestion chosen by keyboard: the field shows it and it becomes the pending criterion', async () => {
    const user = userEvent.setup();
    const form = await openSearchForm();
    const page = await openAutocomplete('areaServed');
    const input = within(page).getByRole('textbox', { name: 'Territoire desservi' });
    // The page focuses its field by itself. The three tabs below count from here, so another
    // starting point would land on another button.
    expect(input).toHaveFocus();

    await user.type(input, 'Lav');
    // A string name has to match whole, so the free-text row "Lav" does not satisfy this: the wait
    // ends when the place itself is drawn.
    await within(page).findByRole('button', { name: 'Laval' });
    // The clear button, then the free text offered back, then the place.
    await user.tab();
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Laval' })).toHaveFocus();
    await user.keyboard('{Enter}');

    await waitFor(() => expect(form.routeNames()).toEqual(['FindRealtorRoute', 'SearchRealtorRoute']));
    // The chosen suggestion travels back as the route's result, and its label replaces the typed
    // "Lav".
    expect(formInputOf('areaServed')).toHaveValue('Laval');
    expect(form.criterion('pending', 'areaServed')?.label).toBe('Laval');
  });

  // "restored" serves twice, as the text expected in the form's field and as the label of the
  // pending criterion, with an empty string standing for no criterion.
  it.each<{ leave: string; pending: Criteria; restored: string }>([
    { leave: 'back', pending: { areaServed: laval }, restored: 'Laval' },
    { leave: 'below the rows', pending: { areaServed: laval }, restored: 'Laval' },
    // The field showed the applied criterion; with none pending, leaving shows the pending one: none.
    { leave: 'back', pending: {}, restored: '' },
    { leave: 'below the rows', pending: {}, restored: '' },
  ])(
    'left $leave, gives the field back the pending criterion ("$restored")',
    async ({ leave, pending, restored }) => {
      const user = userEvent.setup();
      const form = await openSearchForm({ current: { areaServed: laval }, pending });
      const page = await openAutocomplete('areaServed');

      // Typing adds to the end of the text already there, so "Laval" becomes "Laval Ouest".
      await user.type(within(page).getByRole('textbox', { name: 'Territoire desservi' }), ' Ouest');
      // One text for both: the form's field under the page follows what is typed.
      expect(formInputOf('areaServed')).toHaveValue('Laval Ouest');
      // Waits for the rows of the new text, so the page is left with suggestions on screen and not
      // while they load.
      await within(page).findByRole('button', { name: 'Laval Ouest' });

      // The second way clicks the area around the rows itself; a click on a row would stop there
      // and choose it.
      if (leave === 'back') await user.click(within(page).getByRole('button', { name: 'Retour' }));
      else await user.click(within(page).getByTestId('realtorSuggestions'));

      await waitFor(() => expect(form.routeNames()).toEqual(['FindRealtorRoute', 'SearchRealtorRoute']));
      expect(formInputOf('areaServed')).toHaveValue(restored);
      expect(form.criterion('pending', 'areaServed')?.label ?? '').toBe(restored);
    },
  );

  it('empties the text with its clear button and asks nothing more for a field now empty', async () => {
    const user = userEvent.setup();
    const form = await openSearchForm({ current: { areaServed: laval } });
    const page = await openAutocomplete('areaServed');
    // Lets the first request be answered before clearing, so the single request counted at the end
    // is surely this one.
    await within(page).findAllByRole('button', { name: 'Laval' });

    await user.click(within(page).getByRole('button', { name: 'Effacer : Territoire desservi' }));

    const input = within(page).getByRole('textbox', { name: 'Territoire desservi' });
    expect(input).toHaveValue('');
    await waitFor(() => expect(within(page).queryAllByTestId('realtorSuggestion')).toEqual([]));
    expect(form.providers.read(realtorSearchAutocompleteTextControllerProvider('areaServed'))).toBe('');
    expect(sentRequests(form)).toEqual([String(request('Laval', 'areaServed'))]);
    // Clearing empties the text but keeps the page open, ready for another one.
    expect(form.routeNames()).toEqual(['FindRealtorRoute', 'SearchRealtorRoute', 'AutocompleteRealtorRoute']);
  });
});
