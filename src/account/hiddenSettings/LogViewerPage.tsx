import Box from '@mui/material/Box';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useSyncExternalStore, type JSX } from 'react';
import { appLogger, errorText, formatLogTime, type Logger, type LogRecord } from '../../core/logging/logger';
import { createAppTheme } from '../../core/theme/appTheme';
import { themeTextStyleNames } from '../../core/theme/appTextStyles';
import { AppPage } from '../../ui/layout/AppPage';

/** The viewer's own colours, the same in both themes. */
export const logViewerColors = Object.freeze({
  background: '#212121',
  card: '#313131',
  text: '#FFFFFF',
});

const levelTitles: Readonly<Record<LogRecord['level'], string>> = {
  critical: 'CRITICAL',
  error: 'ERROR',
  warning: 'WARNING',
  info: 'INFO',
  debug: 'DEBUG',
  verbose: 'VERBOSE',
};

const keyTitles: Readonly<Record<LogRecord['key'], string | null>> = {
  plain: null,
  'http-request': 'HTTP REQUEST',
  'http-response': 'HTTP RESPONSE',
  'http-error': 'HTTP ERROR',
};

function lastRecordOf(logger: Logger): LogRecord | null {
  const history = logger.history;
  return history[history.length - 1] ?? null;
}

/** The kept records, newest first, following the logger as it writes. */
function useLogHistory(logger: Logger): readonly LogRecord[] {
  const subscribe = useCallback((onChange: () => void) => logger.subscribe(() => onChange()), [logger]);
  // The newest record stands for the whole history: it changes with every record written, even
  // once the oldest ones start to leave.
  const newest = useSyncExternalStore(subscribe, () => lastRecordOf(logger));
  return useMemo(() => (newest === null ? [] : [...logger.history].reverse()), [logger, newest]);
}

const LogRecordCard = memo(function LogRecordCard(props: { record: LogRecord }): JSX.Element {
  const { record } = props;
  const heading = [formatLogTime(record.time), keyTitles[record.key] ?? levelTitles[record.level]].join(
    ' | ',
  );
  const text = record.hasError ? `${record.message}\nException: ${errorText(record.error)}` : record.message;
  return (
    <Box
      component="li"
      data-testid="logRecord"
      data-level={record.level}
      sx={{ listStyle: 'none', backgroundColor: logViewerColors.card, borderRadius: '8px', p: '12px', m: 0 }}
    >
      <Typography variant="text12SemiBold" component="p" sx={{ m: 0, color: logViewerColors.text }}>
        {heading}
      </Typography>
      <Typography
        variant="text14Medium"
        component="pre"
        sx={{
          m: 0,
          mt: '4px',
          color: logViewerColors.text,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
          fontSize: '13px',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
});

// The app's dark theme, on the viewer's own surfaces and with white text in every style.
function buildViewerTheme(): Theme {
  const whiteText = Object.fromEntries(
    themeTextStyleNames.map((name) => [name, { color: logViewerColors.text }]),
  );
  return createTheme(createAppTheme('dark'), {
    palette: {
      background: { default: logViewerColors.background, paper: logViewerColors.background },
      text: { primary: logViewerColors.text },
      primary: { main: logViewerColors.text },
    },
    typography: whiteText,
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: logViewerColors.background,
            color: logViewerColors.text,
            borderBottom: 'none',
          },
        },
      },
    },
  });
}

let viewerTheme: Theme | null = null;

// Records carry no identity of their own; a number given at first sight keeps each card's key
// while older records leave the history.
const recordKeys = new WeakMap<LogRecord, number>();
let nextRecordKey = 1;

function keyOf(record: LogRecord): number {
  let key = recordKeys.get(record);
  if (key === undefined) {
    key = nextRecordKey++;
    recordKeys.set(record, key);
  }
  return key;
}

/**
 * The in-app viewer of the app logger's history (the last 1000 records, HTTP records included):
 * each record's time to the second, its level and its message. Credentials never reach it: the
 * HTTP stage masks them before it writes a record.
 */
export function LogViewerPage(props: { logger?: Logger }): JSX.Element {
  const logger = props.logger ?? appLogger;
  const records = useLogHistory(logger);
  viewerTheme ??= buildViewerTheme();
  return (
    <ThemeProvider theme={viewerTheme}>
      <Box sx={{ height: '100%', backgroundColor: logViewerColors.background, color: logViewerColors.text }}>
        <AppPage
          title="Log viewer"
          body={
            records.length === 0 ? (
              <Typography
                variant="text14Medium"
                component="p"
                sx={{ m: 0, p: '16px', color: logViewerColors.text }}
              >
                No logs
              </Typography>
            ) : (
              <Box
                component="ol"
                aria-label="Log records, newest first"
                sx={{ m: 0, p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}
              >
                {records.map((record) => (
                  <LogRecordCard key={keyOf(record)} record={record} />
                ))}
              </Box>
            )
          }
        />
      </Box>
    </ThemeProvider>
  );
}
