import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS, frFR } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/fr';
import { useImperativeHandle, useState, type JSX, type Ref } from 'react';
import { useDisplayLanguage, useMessages } from '../../core/l10n/messages';
import { useAppColors } from '../../core/theme/appTheme';
import { materialGlyphEntry } from '../icons/materialIcons';
import { useAppFormReset } from './appForm';
import { AppTextField } from './AppTextField';
import { focusRing } from './focusRing';
import { formsMessages } from './messages';
import { useTextFieldController } from './textFieldController';

/**
 * dayjs builds the start and the end of a year, a month and a week with `new Date(year, ...)`,
 * which reads the years 0 to 99 as 1900 to 1999: from a first date in year 1, the calendar would
 * list its years from 1901 and draw the months of 1950 for the year 50. Those values go back to
 * their own century.
 */
class FullRangeAdapterDayjs extends AdapterDayjs {
  constructor(...options: ConstructorParameters<typeof AdapterDayjs>) {
    super(...options);
    const bounds = [
      'startOfYear',
      'startOfMonth',
      'startOfWeek',
      'endOfYear',
      'endOfMonth',
      'endOfWeek',
    ] as const;
    for (const name of bounds) {
      const bound = this[name];
      this[name] = (value) => {
        const year = value.year();
        return year >= 0 && year < 100 ? bound(value).subtract(1900, 'year') : bound(value);
      };
    }
  }
}

const pickerTexts = {
  fr: frFR.components.MuiLocalizationProvider.defaultProps.localeText,
  en: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
};

/** A day as the field writes it: "yyyy-MM-dd", in the device's time zone. */
export function formatFieldDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

const fieldTextOf = (date: Date | null): string => (date === null ? '' : formatFieldDate(date));

/** What a caller can do to a shown `DateField` through its `stateRef`. */
export interface DateFieldState {
  /**
   * Shows the date (none empties the field) as if it had been chosen, without calling the change
   * callback: the caller already holds that date, the user picked nothing.
   */
  setDate(date: Date | null): void;
}

export interface DateFieldProps {
  /** Callers give a name ending in "Unused": the text is for display, the date reaches them here. */
  name: string;
  label?: string | null;
  /** Called with the chosen day (at midnight), or with null when the date is cleared. */
  onChange?: ((date: Date | null) => void) | null;
  firstDate: Date;
  lastDate: Date;
  testId?: string;
  stateRef?: Ref<DateFieldState>;
}

/** A read-only field that opens the calendar, with a button that clears the chosen date. */
export function DateField(props: DateFieldProps): JSX.Element {
  const messages = useMessages(formsMessages);
  const language = useDisplayLanguage();
  const colors = useAppColors();
  const [chosen, setChosen] = useState<Date | null>(null);
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Dayjs | null>(null);
  const controller = useTextFieldController('');

  const show = (date: Date | null) => {
    setChosen(date);
    controller.setText(fieldTextOf(date));
    props.onChange?.(date);
  };

  useImperativeHandle(
    props.stateRef,
    () => ({
      setDate(date) {
        setChosen(date);
        controller.setText(fieldTextOf(date));
      },
    }),
    [controller],
  );

  // A reset empties the input: the chosen date goes with it, and the caller hears of it.
  useAppFormReset(() => {
    if (chosen !== null) show(null);
  });

  const openPicker = () => {
    setDraft(chosen === null ? null : dayjs(chosen));
    setOpen(true);
  };

  const CalendarIcon = materialGlyphEntry(0xef11).icon;
  const ClearIcon = materialGlyphEntry(0xef5a).icon;
  const trailing =
    chosen === null ? (
      <CalendarIcon aria-hidden sx={{ color: colors.textSecondary, marginRight: '4px' }} />
    ) : (
      <IconButton
        aria-label={messages.dateFieldClearLabel}
        onClick={(event) => {
          event.stopPropagation();
          show(null);
        }}
        disableRipple
        sx={{ color: colors.textSecondary, ...focusRing }}
        data-testid={`dateFieldClear${props.name}`}
      >
        <ClearIcon />
      </IconButton>
    );

  return (
    <div data-testid={props.testId}>
      <AppTextField
        name={props.name}
        label={props.label}
        initialText=""
        hint={messages.dateFieldHint}
        height={44}
        cornerRadius={8}
        minLines={1}
        maxLines={1}
        readOnly
        emphasisedLabel
        controller={controller}
        onTap={openPicker}
        trailingIcon={trailing}
        accessibleLabel={messages.dateFieldOpenLabel}
        inputAttributes={{ 'aria-haspopup': 'dialog' }}
      />
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        aria-label={props.label ?? messages.dateFieldOpenLabel}
      >
        <LocalizationProvider
          dateAdapter={FullRangeAdapterDayjs}
          adapterLocale={language}
          localeText={pickerTexts[language]}
        >
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            value={draft}
            onChange={(value) => setDraft(value)}
            minDate={dayjs(props.firstDate)}
            maxDate={dayjs(props.lastDate)}
            referenceDate={chosen === null ? undefined : dayjs(chosen)}
            onAccept={(value) => {
              setOpen(false);
              if (value !== null && value.isValid()) show(value.startOf('day').toDate());
            }}
            onClose={() => setOpen(false)}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        </LocalizationProvider>
      </Dialog>
    </div>
  );
}
