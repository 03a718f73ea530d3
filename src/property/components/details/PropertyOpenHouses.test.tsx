/*
 * Renders the open house card from records parsed out of service-style JSON and compares its
 * title, entries and styles in French and English. The entries are read back as arrays of strings,
 * so one comparison covers their order, their wording and the absence of remarks.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { languageControllerProvider, type AppLanguage } from '../../../core/locale/languageController';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { OpenHouse } from '../../records/propertyDetails';
import { PropertyOpenHouses } from './PropertyOpenHouses';

/** An open house as the service sends it: its times without a zone. */
function openHouse(start: string, end: string, remarks: string | null = null): OpenHouse {
  // Goes through fromJson, so the parsing of times without a zone is exercised along with the
  // card.
  return OpenHouse.fromJson({ openHouseStartTime: start, openHouseEndTime: end, openHouseRemarks: remarks });
}

const sundayAfternoon = openHouse('2024-04-07T13:00:00', '2024-04-07T15:30:00', 'Sur rendez-vous');
/**
 * Has no remarks, so its entry must come out with two texts instead of three.
 */
const saturdayMorning = openHouse('2024-04-13T11:30:00', '2024-04-13T13:00:00');

function renderCard(openHouses: readonly OpenHouse[], language: AppLanguage = 'fr') {
  return renderWithApp(<PropertyOpenHouses openHouses={openHouses} />, { language });
}

/** Each entry as its texts: date, hours, then the remarks when there are some. */
function entries(): string[][] {
  // The selector returns elements in document order, which gives day, hours and then the remarks
  // paragraph. An empty paragraph would show up as an extra '' and fail the comparison.
  return within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((item) => Array.from(item.querySelectorAll('span, p'), (element) => element.textContent ?? ''));
}

describe('PropertyOpenHouses', () => {
  it.each([
    ['fr', 1, 'Prochaine visite libre'],
    ['fr', 2, 'Prochaines visites libres'],
    ['en', 1, 'Next open house'],
    ['en', 2, 'Next open houses'],
    ['en', 3, 'Next open houses'],
  ] as const)('in %s with %i open houses is titled %j', (language, count, title) => {
    // A count of 3 repeats the Sunday record, so equal open houses must each keep their own entry.
    const list = [sundayAfternoon, saturdayMorning, sundayAfternoon].slice(0, count);
    renderCard(list, language);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getAllByRole('listitem')).toHaveLength(count);
  });

  it.each([
    [
      'fr',
      [
        ['Dimanche 7 avril', '13 à 15 h 30', 'Sur rendez-vous'],
        ['Samedi 13 avril', '11 h 30 à 13'],
      ],
    ],
    [
      'en',
      [
        ['Sunday, April 7', '1 to 3:30 p.m.', 'Sur rendez-vous'],
        ['Saturday, April 13', '11:30 a.m. to 1 p.m.'],
      ],
    ],
  ] as const)('in %s lists each open house in order: day, hours and remarks', (language, expected) => {
    // 13:00 to 15:30 lies wholly after noon, so English writes "p.m." once; 11:30 to 13:00 crosses
    // noon and needs both markers. French drops the "h" from a full hour, giving "13 à 15 h 30".
    renderCard([sundayAfternoon, saturdayMorning], language);
    expect(entries()).toEqual(expected);
  });

  it('keeps the line breaks of the remarks, as plain text', () => {
    renderCard([
      openHouse('2024-04-07T13:00:00', '2024-04-07T15:00:00', 'Sonnez au 2\n<b>Chaussures</b> retirées'),
    ]);
    const remarks = screen.getByText(/Sonnez au 2/);
    // Compares textContent directly, because toHaveTextContent collapses whitespace and would miss
    // a lost line break.
    expect(remarks.textContent).toBe('Sonnez au 2\n<b>Chaussures</b> retirées');
    // The tag must stay as visible characters and not become an element.
    expect(remarks.querySelector('b')).toBeNull();
    expect(remarks).toHaveStyle({ whiteSpace: 'pre-line', fontWeight: '400' });
  });

  it('is a card rounded 12 with insets of 16, set 20 in from the page edges', () => {
    renderCard([sundayAfternoon]);
    const card = screen.getByTestId('propertyOpenHouses');
    expect(card).toHaveStyle({ borderRadius: '12px', padding: '16px' });
    // The 20px inset belongs to the wrapper, since the card's own padding is the 16px inside its
    // background.
    expect(card.parentElement).toHaveStyle({ paddingLeft: '20px', paddingRight: '20px' });
  });

  it('is drawn again in the other language’s forms when the language changes', async () => {
    const { providers } = renderCard([sundayAfternoon, saturdayMorning]);
    expect(screen.getByRole('heading')).toHaveTextContent('Prochaines visites libres');

    // The act call lets the re-render caused by the asynchronous language change finish before the
    // texts are read again.
    await act(async () => {
      await providers.read(languageControllerProvider.notifier).setLanguage('en');
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Next open houses');
    expect(entries()).toEqual([
      ['Sunday, April 7', '1 to 3:30 p.m.', 'Sur rendez-vous'],
      ['Saturday, April 13', '11:30 a.m. to 1 p.m.'],
    ]);
  });
});
