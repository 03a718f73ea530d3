import { listingSuggestion, suggestion } from '../../data/searchRepository.fake';
import { listingSuggestionText } from './suggestionText';

describe('listingSuggestionText', () => {
  it.each([
    [
      'a listing found by its address: the number goes, the ranges move back with it',
      listingSuggestion('12345678', '419, rue de la Montagne', {
        level: 20,
        ranges: [
          [11, 3],
          [26, 8],
        ],
      }),
      {
        title: '419, rue de la Montagne',
        titleRanges: [
          { start: 0, end: 3 },
          { start: 15, end: 23 },
        ],
        listingNumber: { text: '12345678', ranges: [] },
      },
    ],
    [
      'a listing found by its number: the emphasis moves to the number',
      listingSuggestion('87654321', '12, rue Sherbrooke', { ranges: [[0, 4]] }),
      {
        title: '12, rue Sherbrooke',
        titleRanges: [],
        listingNumber: { text: '87654321', ranges: [{ start: 0, end: 4 }] },
      },
    ],
    [
      'a range inside the cut number starts at the beginning of the address',
      listingSuggestion('555', 'Rue Wellington', { level: 20, ranges: [[1, 3]] }),
      {
        title: 'Rue Wellington',
        titleRanges: [{ start: 0, end: 3 }],
        listingNumber: { text: '555', ranges: [] },
      },
    ],
    [
      'the number written again further on goes too, with the blanks around',
      suggestion('(42) Le Rocheleau (42) ', '42', { type: 'apartmentsSearch', level: 150, ranges: [[5, 2]] }),
      { title: 'Le Rocheleau', titleRanges: [{ start: 0, end: 2 }], listingNumber: null },
    ],
    [
      'a label that does not start with the number stays whole, ranges unmoved',
      suggestion('Le Rocheleau (42)', '42', { type: 'apartmentsSearch', ranges: [[3, 5]] }),
      { title: 'Le Rocheleau (42)', titleRanges: [{ start: 3, end: 8 }], listingNumber: null },
    ],
  ])('%s', (_case, result, expected) => {
    expect(listingSuggestionText(result)).toEqual(expected);
  });
});
