import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { useRouteData, useRouter } from '../../../core/router/routerHooks';
import { usePageShown } from '../../../core/router/usePageShown';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import { AppForm, useAppForm } from '../../../ui/forms/appForm';
import { LoadingSpinner } from '../../../ui/images/emptyStates';
import { afterFirstFrame } from '../../../ui/layout/afterFirstFrame';
import { AppPage } from '../../../ui/layout/AppPage';
import { CenteredBody } from '../../../ui/layout/CenteredBody';
import { HighlightedMatchText } from '../../../ui/text/HighlightedMatchText';
import type { TextRange } from '../../../ui/text/highlightedSpans';
import { AutocompleteRealtorRouteArgs } from '../../routes';
import { RealtorSearchBar } from '../components/RealtorSearchBar';
import type { RealtorSearchAutocompleteResult } from '../records/realtorSearchAutocompleteResult';
import { searchRealtorMessages } from '../searchRealtorMessages';
import {
  realtorSearchAutocompleteControllerProvider,
  realtorSearchAutocompleteTextControllerProvider,
} from '../state/realtorSearchAutocompleteController';

/** The matched parts of a suggestion's label, as the service gives them: a start and a length. */
export function suggestionRanges(suggestion: RealtorSearchAutocompleteResult): TextRange[] {
  return suggestion.matches.map((match) => ({ start: match.index, end: match.index + match.len }));
}

function SuggestionRow(props: {
  suggestion: RealtorSearchAutocompleteResult;
  onChoose: (suggestion: RealtorSearchAutocompleteResult) => void;
}): JSX.Element {
  const theme = useTheme();
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <ButtonBase
        data-testid="realtorSuggestion"
        // Named by the whole label: cut into emphasised parts, some readers would spell it part by part.
        aria-label={props.suggestion.label}
        disableRipple
        onClick={(event) => {
          // The area around the rows closes the page without a result: this tap is not for it.
          event.stopPropagation();
          props.onChoose(props.suggestion);
        }}
        sx={[
          {
            width: '100%',
            py: '16px',
            justifyContent: 'flex-start',
            textAlign: 'start',
            borderBottom: `1px solid ${theme.appColors.divider}`,
          },
          focusOutline,
        ]}
      >
        <HighlightedMatchText
          text={props.suggestion.label}
          matchRanges={suggestionRanges(props.suggestion)}
          maxLines={2}
        />
      </ButtonBase>
    </Box>
  );
}

/**
 * The page of `AutocompleteRealtorRoute`: the opening field's criterion, typed here, with the
 * service's suggestions for it. Closes with the suggestion chosen, or with none.
 */
export function AutocompleteRealtorPage(): JSX.Element {
  const args = useRouteData().argsAs(AutocompleteRealtorRouteArgs);
  const criterion = args.autocompleteRealtorSearchType;
  const controller = args.textEditingController;
  const ref = useProviderRef();
  const stack = useRouter();
  const messages = useMessages(searchRealtorMessages);
  const form = useAppForm();
  const suggestions = useWatch(realtorSearchAutocompleteControllerProvider(criterion));

  const isShown = usePageShown();

  // A closed page stays drawn while it slides away, and the form's field then puts its own text in
  // the shared controller: that text is not one to ask suggestions for.
  const setAutocompleteText = (text: string): void => {
    if (!isShown()) return;
    ref.read(realtorSearchAutocompleteTextControllerProvider(criterion).notifier).set(text);
  };

  // The suggestions for what the field already shows are asked for once the page is on screen,
  // so that its opening is not held up by the request.
  useEffect(
    () =>
      afterFirstFrame(() => {
        if (!isShown()) return;
        ref.read(realtorSearchAutocompleteTextControllerProvider(criterion).notifier).set(controller.text);
      }),
    [ref, criterion, controller, isShown],
  );

  const close = (result: RealtorSearchAutocompleteResult | null): void => {
    void stack.maybePop(result);
  };

  const list = suggestions.when({
    loading: () => (
      <CenteredBody testId="realtorSuggestionsLoading">
        <LoadingSpinner />
      </CenteredBody>
    ),
    // A failed request shows no suggestion: another text asks again.
    error: () => null,
    data: (results) => (
      <Box
        component="ul"
        aria-label={messages.searchRealtorSuggestions}
        sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column' }}
      >
        {results.map((suggestion, index) => (
          <SuggestionRow key={`${index}:${suggestion.typeId}`} suggestion={suggestion} onChoose={close} />
        ))}
      </Box>
    ),
  });

  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ px: '20px', flexShrink: 0 }}>
        <AppForm form={form}>
          <RealtorSearchBar
            name={args.tag}
            readOnly={false}
            hint={args.hintText}
            helperText={args.helperText}
            onChange={setAutocompleteText}
            onClear={() => setAutocompleteText('')}
            label={args.labelText}
            controller={controller}
            autoFocus
            removeHelperAndErrorTextSpace={args.removeHelperAndErrorTextSpace}
            backButton
          />
        </AppForm>
      </Box>
      {/* A tap beside the rows (below the last one, or on an empty list) leaves without a choice.
          Keyboard users have the bar's back button for that. */}
      <Box
        data-testid="realtorSuggestions"
        onClick={() => close(null)}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '20px',
          backgroundColor: 'transparent',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {list}
      </Box>
    </Box>
  );

  return (
    <Box data-testid="autocompleteRealtorPage" sx={{ height: '100%', bgcolor: 'background.default' }}>
      <AppPage body={body} />
    </Box>
  );
}
