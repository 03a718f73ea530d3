import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { listingMatchTypes, placeMatchTypes } from '../../components/searchBarLabels';
import type { SearchAutocompleteResult } from '../../records/searchAutocompleteResult';
import { ListingSuggestionRow } from './ListingSuggestionRow';
import { SuggestionRow } from './SuggestionRow';
import { textSearchMessages } from './textSearchMessages';

export interface SuggestionListProps {
  suggestions: readonly SearchAutocompleteResult[];
  selection: readonly SearchAutocompleteResult[];
  onToggle: (result: SearchAutocompleteResult, selected: boolean) => void;
  onChoose: (result: SearchAutocompleteResult) => void;
}

function GroupHeader(props: { text: string }): JSX.Element {
  return (
    <Typography variant="text16SemiBold" component="h2" sx={{ m: 0, mt: '20px', mb: '10px' }}>
      {props.text}
    </Typography>
  );
}

/** The service's suggestions in two groups, places then properties; a group without any is left out. */
export function SuggestionList(props: SuggestionListProps): JSX.Element {
  const messages = useMessages(textSearchMessages);
  const places = props.suggestions.filter((result) => placeMatchTypes.has(result.type));
  const listings = props.suggestions.filter((result) => listingMatchTypes.has(result.type));
  return (
    <Box data-testid="suggestionList" sx={{ px: '20px' }}>
      {places.length > 0 && (
        <section>
          <GroupHeader text={messages.textSearchPlacesHeader} />
          {places.map((result) => (
            <SuggestionRow
              key={`${result.type}:${result.typeId}:${result.label}`}
              result={result}
              selected={props.selection.some((entry) => entry.equals(result))}
              onToggle={props.onToggle}
            />
          ))}
        </section>
      )}
      {listings.length > 0 && (
        <section>
          <GroupHeader text={messages.textSearchPropertiesHeader} />
          {listings.map((result) => (
            <ListingSuggestionRow
              key={`${result.type}:${result.typeId}:${result.label}`}
              result={result}
              onChoose={props.onChoose}
            />
          ))}
        </section>
      )}
    </Box>
  );
}
