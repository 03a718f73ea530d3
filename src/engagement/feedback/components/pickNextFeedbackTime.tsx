/*
 * Shows a static calendar in a dialog and stores the chosen day as the next feedback time.
 * `pickNextFeedbackTime` fixes today's date, pushes the dialog through the app router and waits
 * for its result. The dialog keeps the day being considered in its own state and hands back either
 * a date at local midnight or null. Only a date reaches the controller; null ends the flow without
 * a write.
 */
import Dialog from '@mui/material/Dialog';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS, frFR } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/fr';
import { useState, type JSX } from 'react';
import { appRouterProvider } from '../../../core/router/appRouter';
import { useDisplayLanguage } from '../../../core/l10n/messages';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { nextFeedbackTimeControllerProvider } from '../state/feedbackControllers';

/** How far back and ahead the hidden picker reaches, in days from today. */
export const nextFeedbackPickerDaysBefore = 365;
export const nextFeedbackPickerDaysAfter = 700;

/**
 * Keyed by the display language, which indexes it directly. These texts cover the picker's own
 * labels and buttons; month and day names come from the dayjs locales, which the two bare imports
 * above register and `adapterLocale` selects.
 */
const pickerTexts = {
  fr: frFR.components.MuiLocalizationProvider.defaultProps.localeText,
  en: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
};

const pickerExitMs = 250;

/**
 * Drops the time of day in the device's time zone, not in UTC.
 */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Counts calendar days rather than blocks of 24 hours, so the result stays at local midnight
 * across a clock change. The Date constructor carries days outside the month over: 31 January plus
 * 1 becomes 1 February, and 10 March 2024 minus 365 becomes 11 March 2023, because 29 February
 * lies between.
 */
function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

interface DatePickerDialogProps {
  open: boolean;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The day picked (at midnight), or null when the picker was cancelled. */
  close: (date: Date | null) => void;
}

function DatePickerDialog(props: DatePickerDialogProps): JSX.Element {
  const language = useDisplayLanguage();
  // Set from `initialDate` on the first render only. Tapping a day changes this draft alone;
  // nothing leaves the dialog until the accept button is pressed.
  const [draft, setDraft] = useState<Dayjs | null>(() => dayjs(props.initialDate));
  return (
    <Dialog open={props.open} onClose={() => props.close(null)} aria-label="Next feedback time">
      <LocalizationProvider
        dateAdapter={AdapterDayjs}
        adapterLocale={language}
        localeText={pickerTexts[language]}
      >
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          value={draft}
          onChange={(value) => setDraft(value)}
          minDate={dayjs(props.firstDate)}
          maxDate={dayjs(props.lastDate)}
          onAccept={(value) =>
            props.close(value !== null && value.isValid() ? startOfDay(value.toDate()) : null)
          }
          onClose={() => props.close(null)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}

/**
 * Lets a tester choose the next time the feedback prompt may show: a day from a year before to
 * 700 days after today, stored at midnight. Cancelling changes nothing.
 */
export async function pickNextFeedbackTime(context: OverlayContext): Promise<void> {
  // Taken once, before the dialog opens, so the initial day and both limits stay consistent even
  // if midnight passes while it is open.
  const today = startOfDay(new Date());
  const picked = await context.read(appRouterProvider).pushPageless<Date>({
    reverseMs: pickerExitMs,
    build: ({ open, close }) => (
      <DatePickerDialog
        open={open}
        initialDate={today}
        firstDate={addDays(today, -nextFeedbackPickerDaysBefore)}
        lastDate={addDays(today, nextFeedbackPickerDaysAfter)}
        close={close}
      />
    ),
  });
  // Cancel, Escape and a click on the backdrop all close with null, as does accepting an empty or
  // invalid date; the stored time then stays as it was.
  if (picked === null) return;
  await context.read(nextFeedbackTimeControllerProvider.notifier).setNextFeedbackTime(picked);
}
