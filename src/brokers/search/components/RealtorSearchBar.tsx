import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useImperativeHandle, useSyncExternalStore, type JSX, type Ref } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { useRouter } from '../../../core/router/routerHooks';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import { AppTextField } from '../../../ui/forms/AppTextField';
import { useClearableSearchField } from '../../../ui/forms/ClearableSearchField';
import type { TextFieldController } from '../../../ui/forms/textFieldController';
import { MaterialGlyph } from '../../../ui/icons/MaterialGlyph';
import { closeIcon } from '../../../ui/images/AssetIcon';
import { uiMessages } from '../../../ui/messages';
import { searchRealtorMessages } from '../searchRealtorMessages';

/** What the page that holds a search bar may do with it. */
export interface RealtorSearchBarState {
  /** What the clear button does: the text emptied, then the bar's clear action. */
  clear(): void;
}

export interface RealtorSearchBarProps {
  /** Reaches the bar's state, for a page that clears all its fields at once. */
  ref?: Ref<RealtorSearchBarState>;
  /** The criterion's member name ("realtorName"), from which the field's keys are made. */
  name: string;
  readOnly: boolean;
  hint: string;
  /** The guidance under the field; none at all with `removeHelperAndErrorTextSpace`. */
  helperText: string | null;
  onTap?: (() => void) | null;
  onChange?: ((text: string) => void) | null;
  /** Runs once the clear button has emptied the text. */
  onClear: () => void;
  label: string;
  controller: TextFieldController;
  /** The field takes the keyboard focus when it is shown. */
  autoFocus: boolean;
  /** Nothing under the field, neither guidance nor error line (the language field). */
  removeHelperAndErrorTextSpace: boolean;
  /** A leading button that closes the page without a result. */
  backButton: boolean;
}

/** The field's keys end so that the form's values leave it out: the criteria live in their state holders. */
export function realtorSearchBarFieldName(name: string): string {
  return `${name}realtorSearchBarUnused`;
}

function BackButton(): JSX.Element {
  const theme = useTheme();
  const ui = useMessages(uiMessages);
  const stack = useRouter();
  return (
    <IconButton
      data-testid="realtorSearchBarBack"
      aria-label={ui.backButtonLabel}
      disableRipple
      onClick={() => void stack.maybePop(null)}
      sx={[{ width: 40, height: 40, ml: '-8px' }, focusOutline]}
    >
      <MaterialGlyph glyph={0xee84} color={theme.appColors.iconButton} />
    </IconButton>
  );
}

/**
 * The one-line field of a broker search criterion: read-only in the search form, where a tap
 * opens the suggestions page; editable on that page, with a back button. A clear button shows
 * while there is text.
 */
export function RealtorSearchBar({ ref, ...props }: RealtorSearchBarProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(searchRealtorMessages);
  const { controller } = props;
  // The form's field and the suggestions page's share one controller: what is typed on one shows on both.
  const text = useSyncExternalStore(controller.subscribeStore, controller.snapshot, controller.snapshot);
  const field = useClearableSearchField({ controller, onClear: props.onClear });
  useImperativeHandle(ref, () => ({ clear: field.clear }), [field]);

  const clearButton =
    text === '' ? undefined : (
      <ButtonBase
        data-testid={`${props.name}realtorSearchBarClear`}
        aria-label={messages.searchRealtorClearField(props.label)}
        // The read-only field opens the suggestions on any tap inside its box: this one must not.
        onClick={(event) => {
          event.stopPropagation();
          field.clear();
        }}
        sx={[{ flexShrink: 0, width: 32, height: 32, borderRadius: '16px' }, focusOutline]}
      >
        {closeIcon({ width: 12, height: 12, color: theme.appColors.textMuted })}
      </ButtonBase>
    );

  return (
    <AppTextField
      name={realtorSearchBarFieldName(props.name)}
      label={props.label}
      hint={props.hint}
      helpText={props.removeHelperAndErrorTextSpace ? null : props.helperText}
      hideErrorLine={props.removeHelperAndErrorTextSpace}
      readOnly={props.readOnly}
      onTap={props.onTap ?? null}
      onChange={props.onChange ?? null}
      autoFocus={props.autoFocus}
      controller={controller}
      // The text is the shared controller's: a second form showing the same text must not write
      // its own value back into it.
      textFromController
      maxLines={1}
      keyboardAction="search"
      leadingIcon={props.backButton ? <BackButton /> : undefined}
      trailingIcon={clearButton}
    />
  );
}
