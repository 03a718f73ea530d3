/*
 * Exercises the filters screen against the demo API by comparing what the user sees with the
 * search requests the page sends. A recorder attached before the app starts fills two growing
 * lists, requests sent and answers received, and the tests read the newest entry of each. Since
 * previews follow a change after a pause, the tests first let the number of requests settle, then
 * wait for the answers to catch up, and only then compare totals and criteria. Skipping either
 * wait could pair a change with an older search.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { control } from './support/demoApi';
import { openPhonePage, type PhonePage } from './support/browser';
import { onAnsweredSearch, pairsOf, type SearchRequestBody } from './support/search';
import { startApp } from './support/start';

const appUrl = inject('appUrl');

/**
 * One search with the parts of its answer the tests compare; firstAddress is null when the search
 * found no listing.
 */
interface AnsweredSearch {
  readonly body: SearchRequestBody;
  readonly total: number;
  readonly firstAddress: string | null;
}

/** The listing searches the page sends, and the demo API's answers, in the order they are sent. */
function recordSearches(page: Page): { sent: SearchRequestBody[]; answered: AnsweredSearch[] } {
  const sent: SearchRequestBody[] = [];
  const answered: AnsweredSearch[] = [];
  // A request is listed as soon as it leaves, its answer later, so the two lists differ in length
  // while a search is under way. Both arrays are returned live and go on growing after the
  // function returns.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/Properties') {
      sent.push(request.postDataJSON() as SearchRequestBody);
    }
  });
  onAnsweredSearch<{ total: number; data: Array<{ shortAddress: string }> }>(page, (body, answer) =>
    answered.push({ body, total: answer.total, firstAddress: answer.data[0]?.shortAddress ?? null }),
  );
  return { sent, answered };
}

/**
 * Formats with the French digit grouping, whose separator is not an ordinary space; a count typed
 * by hand with plain spaces would not match the button's text.
 */
const frenchCount = (count: number) => new Intl.NumberFormat('fr').format(count);

/** Turns a wheel with the keyboard until the text is the one it shows chosen. */
async function turnWheelTo(wheel: Locator, text: string, key: 'ArrowDown' | 'ArrowUp'): Promise<void> {
  await wheel.focus();
  // A locator is looked up again at each use, so it follows the selection as the wheel turns.
  const chosen = wheel.locator('[role="option"][aria-selected="true"]');
  // The text is checked before each press, so a wheel already in place is left alone. With 60
  // checks, a step up to 59 presses away can be reached; beyond that, or with the wrong arrow key,
  // the loop ends in the error below instead of running on.
  for (let turns = 0; turns < 60; turns += 1) {
    if ((await chosen.textContent()) === text) return;
    await wheel.press(key);
  }
  throw new Error(`The wheel never showed ${text}`);
}

/** Waits until no search has been sent for a while, then answers how many were sent. */
async function settledCount(sent: readonly unknown[]): Promise<number> {
  // No length equals -1, so the first poll can't pass and at least one full interval goes by. With
  // 3 requests sent, the first poll compares 3 with -1 and the second, 1.5 seconds later, 3 with
  // 3; a fourth request in between would cost another round. The interval has to stay longer than
  // the screen's pause before a preview, or the count would look settled before the request had
  // left.
  let last = -1;
  await expect
    .poll(
      () => {
        const now = sent.length;
        const still = now === last;
        last = now;
        return still;
      },
      { interval: 1500, timeout: 20_000 },
    )
    .toBe(true);
  return sent.length;
}

describe('the filters screen', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('previews each settled change, applies rentals of a price range with bedrooms and a pool, and resets', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    // Attached before startApp so that the searches made at start-up are recorded too.
    const { sent, answered } = recordSearches(page);
    await startApp(page, appUrl);
    await page.getByTestId('searchPage').waitFor();

    await page.getByTestId('searchFiltersButton').click();
    const screen = page.getByTestId('filtersScreen');
    await screen.getByRole('heading', { name: 'Filtres', exact: true }).waitFor();
    const seeResults = screen.getByRole('button', { name: /^Voir résultats \(/ });
    // The first preview is of the criteria the screen opened with: the default search.
    await expect.poll(() => answered.length).toBeGreaterThan(0);
    const opened = await settledCount(sent);
    // Kept as the reference for the whole test: the filtered total must be below it, and the
    // button must show it again after the reset.
    const defaultTotal = answered.at(-1)!.total;
    await expect.poll(() => seeResults.textContent()).toBe(`Voir résultats (${frenchCount(defaultTotal)})`);

    await screen.getByTestId('property_selling_type_field').getByText('À louer').click();
    await screen.getByTestId('minPriceTextField').click();
    const dialog = page.getByTestId('wheelPickerDialog');
    // A new list of steps starts over at its whole range.
    expect(
      await dialog.getByRole('listbox', { name: 'Minimum' }).locator('[aria-selected="true"]').textContent(),
    ).toBe('0 $');
    expect(
      await dialog.getByRole('listbox', { name: 'Maximum' }).locator('[aria-selected="true"]').textContent(),
    ).toBe('20 000 $+');
    // The wheels start at opposite ends of the range, so the minimum is turned down the list and
    // the maximum up it.
    await turnWheelTo(dialog.getByRole('listbox', { name: 'Minimum' }), '1 000 $', 'ArrowDown');
    await turnWheelTo(dialog.getByRole('listbox', { name: 'Maximum' }), '2 000 $', 'ArrowUp');
    await dialog.getByRole('button', { name: 'Appliquer' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Two quick changes, well within the pause: one preview follows the last of them.
    const beforeQuickChanges = await settledCount(sent);
    await screen.getByTestId('twoPlusBedroomKey').click();
    await screen.getByTestId('poolCheckbox').click();
    // The baseline was taken once the price's own preview had gone out, so the difference counts
    // just the bedroom and pool clicks. Two requests here would mean that each click was previewed
    // separately.
    const afterQuickChanges = await settledCount(sent);
    expect(afterQuickChanges - beforeQuickChanges).toBe(1);
    expect(beforeQuickChanges).toBeGreaterThan(opened);

    const preview = sent.at(-1)!;
    const pairs = pairsOf(preview);
    expect(pairs).toContainEqual(['SellingType', 'Rent']);
    // The range travels as two pairs under the same key, the lower bound and the upper one.
    expect(pairs).toContainEqual(['RentPrice', '1000']);
    expect(pairs).toContainEqual(['RentPrice', '2000']);
    expect(pairs).toContainEqual(['Rooms', '2+']);
    expect(pairs).toContainEqual(['Pool', 'Pool']);
    // Once the lengths agree, no answer is outstanding, and the last one can be read as the latest
    // preview's.
    await expect.poll(() => answered.length).toBe(sent.length);
    const filtered = answered.at(-1)!;
    expect(filtered.total).toBeLessThan(defaultTotal);
    await expect.poll(() => seeResults.textContent()).toBe(`Voir résultats (${frenchCount(filtered.total)})`);

    await seeResults.click();
    await screen.waitFor({ state: 'detached' });
    // Four matches the changes made above: rentals, the price range, the bedrooms and the pool.
    await expect.poll(() => page.getByTestId('searchFiltersBadge').textContent()).toBe('4');
    // The results are the preview's, applied without a new request.
    expect(sent.length).toBe(afterQuickChanges);
    await page.getByTestId('searchPageHeader').getByTestId('listViewTab').click();
    // A search without results has no first card to compare, so the check is skipped.
    if (filtered.firstAddress !== null) {
      await expect
        .poll(() => page.getByTestId('propertySummary_0').textContent())
        .toContain(filtered.firstAddress);
    }

    await page.getByTestId('searchFiltersButton').click();
    await screen.waitFor();
    const sellingType = screen.getByTestId('property_selling_type_field');
    await expect
      .poll(() => sellingType.getByRole('button', { name: 'À louer' }).getAttribute('aria-pressed'))
      .toBe('true');
    await screen.getByRole('button', { name: 'Réinitialiser' }).click();
    await expect
      .poll(() => sellingType.getByRole('button', { name: 'À vendre' }).getAttribute('aria-pressed'))
      .toBe('true');
    expect(await screen.getByTestId('poolCheckbox').getAttribute('aria-pressed')).toBe('false');
    // The reset is previewed like any change: the default search's count comes back.
    await expect.poll(() => seeResults.textContent()).toBe(`Voir résultats (${frenchCount(defaultTotal)})`);
    expect(phone.errors).toEqual([]);
  });

  it('picks a business type in a commercial search, keeps it through a restart and a change, and searches land in hectares', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    const { sent, answered } = recordSearches(page);
    await startApp(page, appUrl);
    await page.getByTestId('searchPage').waitFor();

    await page.getByTestId('searchFiltersButton').click();
    const screen = page.getByTestId('filtersScreen');
    const seeResults = screen.getByRole('button', { name: /^Voir résultats \(/ });
    await screen.getByRole('tab', { name: 'Commercial' }).click();
    await screen.getByRole('radio', { name: 'Entreprise' }).click();
    await screen.getByRole('button', { name: 'Alimentation', exact: true }).click();
    const businessType = screen.getByRole('combobox', { name: 'Genre de commerce' });
    await businessType.click();
    await businessType.pressSequentially('épi', { delay: 30 });
    await page.getByRole('option', { name: 'Épicerie', exact: true }).click();
    await screen.getByText('Épicerie', { exact: true }).waitFor();

    // The count follows the settled change, the business type among its criteria.
    await expect
      .poll(() => pairsOf(sent.at(-1)).some(([key, value]) => key === 'BusinessType' && value === '101'))
      .toBe(true);
    // Several of the choices above can send a preview of their own, so the requests must stop
    // before the last answer is taken as the one for the full set of criteria.
    await settledCount(sent);
    await expect.poll(() => answered.length).toBe(sent.length);
    const grocers = answered.at(-1)!;
    expect(pairsOf(grocers.body)).toEqual(
      expect.arrayContaining([
        ['Category', 'Commercial'],
        ['PropertyType', 'Business'],
        ['ActivityArea', 'ALIM'],
        ['BusinessType', '101'],
      ]),
    );
    await expect.poll(() => seeResults.textContent()).toBe(`Voir résultats (${frenchCount(grocers.total)})`);
    await seeResults.click();
    await screen.waitFor({ state: 'detached' });

    // The last search comes back at start-up; the picked type survives the first change.
    await page.reload();
    await page.getByTestId('searchPage').waitFor();
    await page.getByTestId('searchFiltersButton').click();
    await screen.getByText('Épicerie', { exact: true }).waitFor();
    // The page's listeners outlive a reload, so the list still holds the requests from before it,
    // and reopening the screen can add more. Settling here gives a baseline from which the price
    // change alone must add exactly one.
    const beforeChange = await settledCount(sent);
    await screen.getByTestId('minPriceTextField').click();
    const dialog = page.getByTestId('wheelPickerDialog');
    await turnWheelTo(dialog.getByRole('listbox', { name: 'Minimum' }), '50 000 $', 'ArrowDown');
    await dialog.getByRole('button', { name: 'Appliquer' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await settledCount(sent)).toBe(beforeChange + 1);
    const changed = pairsOf(sent.at(-1));
    expect(changed).toContainEqual(['SalePrice', '50000']);
    expect(changed).toContainEqual(['BusinessType', '101']);
    expect(await screen.getByText('Épicerie', { exact: true }).isVisible()).toBe(true);

    // Land from 5000 hectares: the numbers go as typed, with the unit.
    await screen.getByRole('radio', { name: 'Terrain' }).click();
    const land = screen.getByTestId('filtersSection_commercialLandArea');
    await land.getByRole('heading', { name: 'Superficie du terrain' }).waitFor();
    const minimum = land.getByRole('textbox', { name: 'Minimum' });
    await minimum.fill('5000');
    const unit = land.getByRole('combobox');
    await unit.click();
    await page.getByRole('option', { name: 'hectare', exact: true }).click();
    // The option is chosen by its full name, while the closed field holds the short form.
    await expect.poll(() => unit.inputValue()).toBe('ha');
    // Filling the number and choosing the unit are separate changes, so the last request may at
    // first lack the unit; polling waits for the one that has both. The comparison also fixes the
    // order of the three pairs, with the unit last.
    await expect
      .poll(() => pairsOf(sent.at(-1)).filter(([key]) => key === 'LandArea'))
      .toEqual([
        ['LandArea', '5000'],
        ['LandArea', '999999999999'],
        ['LandArea', 'Hectare'],
      ]);
    // Switching to land must drop the business type chosen earlier, though it survived the reload
    // and the price change.
    expect(pairsOf(sent.at(-1)).some(([key]) => key === 'BusinessType')).toBe(false);
    expect(phone.errors).toEqual([]);
  });
});
