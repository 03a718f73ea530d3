/*
 * Checks that two small records behave as values: the search parameter compares by its fields and
 * prints its enumerations by name, and the suggestion request survives a trip to JSON and back.
 */
import { describe, expect, it } from 'vitest';
import { GetRealtorAutocompleteRequestDto } from './getRealtorAutocomplete';
import { RealtorSearchParam } from './realtorSearchParam';

describe('RealtorSearchParam and the suggestion request', () => {
  it('compare by value and show their enumerations as "Name.member"', () => {
    const param = new RealtorSearchParam({
      realtorSearchStatus: 'pending',
      autocompleteRealtorSearchType: 'areaServed',
    });

    expect(
      param.equals(
        new RealtorSearchParam({
          realtorSearchStatus: 'pending',
          autocompleteRealtorSearchType: 'areaServed',
        }),
      ),
    ).toBe(true);
    // One differing field is enough to make two params unequal. They key the chosen-criterion
    // holders, so the pending and the current search must not share one.
    expect(param.equals(param.copyWith({ realtorSearchStatus: 'current' }))).toBe(false);
    expect(String(param)).toBe(
      'RealtorSearchParam(realtorSearchStatus: RealtorSearchStatus.pending, ' +
        'autocompleteRealtorSearchType: AutocompleteRealtorSearchType.areaServed)',
    );
  });

  it('send the criterion by member name and an empty text as it is', () => {
    const request = new GetRealtorAutocompleteRequestDto({
      text: '',
      autocompleteRealtorSearchType: 'language',
    });

    expect(request.toJson()).toEqual({ text: '', autocompleteRealtorSearchType: 'language' });
    // Reading the JSON builds a new record, hence equals and not identity.
    expect(GetRealtorAutocompleteRequestDto.fromJson(request.toJson()).equals(request)).toBe(true);
  });
});
