import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX, ReactNode } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { AppForm, type AppFormHandle, type ValidateMode } from '../../../ui/forms/appForm';
import { AppTextField } from '../../../ui/forms/AppTextField';
import { DropdownField } from '../../../ui/forms/DropdownField';
import { FieldValidation } from '../../../ui/forms/fieldValidation';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { FixedVerticalGap, HorizontalGap } from '../../../ui/small/gaps';
import type { AlertFrequency, SavedSearch } from '../records/savedSearch';
import { savedSearchMessages, type SavedSearchMessages } from '../savedSearchMessages';

/** The form's field names; the pages read the values under them. */
export const searchNameField = 'searchName';
export const alertFrequencyField = 'alertFrequency';

/** The longest name the service keeps. */
export const searchNameMaxLength = 100;

const nameValidation = new FieldValidation({ required: true });

/** The choices of the alert field, in the order shown. */
export const alertFrequencyChoices: readonly AlertFrequency[] = [
  'none',
  'instantaneous',
  'onceADay',
  'onceAWeek',
];

export function alertFrequencyLabel(messages: SavedSearchMessages, frequency: AlertFrequency): string {
  switch (frequency) {
    case 'none':
      return messages.savedSearchAlertNone;
    case 'instantaneous':
      return messages.savedSearchAlertInstantaneous;
    case 'onceADay':
      return messages.savedSearchAlertOnceADay;
    case 'onceAWeek':
      return messages.savedSearchAlertOnceAWeek;
  }
}

/**
 * The frequency the form starts on. A saved search whose alerts are off stores some frequency
 * all the same; the form shows "no alerts" for it rather than that leftover.
 */
export function initialAlertFrequency(savedSearch: SavedSearch | null): AlertFrequency {
  const params = savedSearch?.savedSearchParams ?? null;
  return params !== null && params.sendAlert ? params.alertFrequency : 'none';
}

export interface SavedSearchNameFieldProps {
  initialName: string;
  editable: boolean;
  validateMode: ValidateMode;
}

/** The name of the saved search, required; shown but locked once the saved search exists. */
export function SavedSearchNameField(props: SavedSearchNameFieldProps): JSX.Element {
  const messages = useMessages(savedSearchMessages);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography variant="text14Bold" component="p" aria-hidden sx={{ m: 0 }}>
        {messages.savedSearchNameLabel}
      </Typography>
      <FixedVerticalGap height={8} />
      <AppTextField
        name={searchNameField}
        initialText={props.initialName}
        accessibleLabel={messages.savedSearchNameLabel}
        height={44}
        minLines={1}
        maxLines={1}
        validation={nameValidation}
        maxLength={searchNameMaxLength}
        enabled={props.editable}
        keyboardAction="done"
        validateMode={props.validateMode}
      />
    </Box>
  );
}

export interface AlertFrequencyFieldProps {
  initialFrequency: AlertFrequency;
  validateMode: ValidateMode;
}

/** The choice of how often the e-mail alerts go out; the form holds the member name. */
export function AlertFrequencyField(props: AlertFrequencyFieldProps): JSX.Element {
  const messages = useMessages(savedSearchMessages);
  return (
    <DropdownField<AlertFrequency>
      name={alertFrequencyField}
      testId="alertFrequencyField"
      items={alertFrequencyChoices}
      initialItem={props.initialFrequency}
      labelOf={(frequency) => alertFrequencyLabel(messages, frequency)}
      keyOf={(frequency) => frequency}
      validateMode={props.validateMode}
      accessibleLabel={messages.savedSearchEmailAlertsTitle}
    />
  );
}

/** The card of the e-mail alerts: its heading, what they are, then the frequency field given. */
export function EmailAlertsCard(props: { frequencyField: ReactNode }): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(savedSearchMessages);
  return (
    <Box
      data-testid="emailAlertsCard"
      sx={{
        p: '16px',
        borderRadius: '8px',
        backgroundColor: theme.appColors.cardBackground,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <AssetIcon asset={appAssets.bell} width={20} height={20} color={theme.palette.text.primary} />
        <HorizontalGap width={10} />
        <Typography variant="text16SemiBold" component="h2" sx={{ m: 0 }}>
          {messages.savedSearchEmailAlertsTitle}
        </Typography>
      </Box>
      <FixedVerticalGap height={8} />
      <Typography variant="text14Medium" component="p" sx={{ m: 0 }}>
        {messages.savedSearchEmailAlertsText}
      </Typography>
      <FixedVerticalGap height={16} />
      {props.frequencyField}
    </Box>
  );
}

export interface SavedSearchAlertSettingsSectionProps {
  form: AppFormHandle;
  validateMode: ValidateMode;
  savedSearch: SavedSearch | null;
  nameEditable: boolean;
  /** Enter in the name field; the save action of the page. */
  onSubmit?: (() => void) | null;
}

/**
 * The form of a saved search: its name, then its e-mail alerts. Each field brings its own first
 * value (the saved search's name and alert frequency, else an empty name and no alerts).
 */
export function SavedSearchAlertSettingsSection(props: SavedSearchAlertSettingsSectionProps): JSX.Element {
  const savedSearch = props.savedSearch;
  return (
    <AppForm form={props.form} onSubmit={props.onSubmit}>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <SavedSearchNameField
          initialName={savedSearch?.savedSearchParams.searchName ?? ''}
          editable={props.nameEditable}
          validateMode={props.validateMode}
        />
        <FixedVerticalGap height={8} />
        <EmailAlertsCard
          frequencyField={
            <AlertFrequencyField
              initialFrequency={initialAlertFrequency(savedSearch)}
              validateMode={props.validateMode}
            />
          }
        />
      </Box>
    </AppForm>
  );
}
