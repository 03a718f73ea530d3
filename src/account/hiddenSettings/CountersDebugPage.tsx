/*
 * Gives a tester three buttons over the local counters table and a panel of rows. Each button
 * fetches the repository from the providers when pressed, then inserts, deletes or reads. Only the
 * read touches the component's state, so the panel is a snapshot that can lag behind the table.
 * The page component at the end wraps this content in the scaffold of the hidden settings.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type JSX } from 'react';
import { useProviderRef } from '../../core/providers/react';
import {
  counterEventTypeToString,
  type CounterModel,
} from '../../engagement/counters/records/counterRecords';
import { counterRepositoryDbProvider } from '../../engagement/counters/state/counters';
import { VerticalGap } from '../../ui/small/gaps';
import { DebugPillButton, HiddenSettingsPageScaffold } from './HiddenSettingsPageScaffold';

/** The listing id of the counter a tester inserts. */
export const testCounterListingId = 'testListingId';

/**
 * Inserts, deletes and reads the listing counters of the local table. The rows shown are those of
 * the last read: inserting or deleting does not refresh them. Rows left in the table go up with
 * the next synchronisation of the counters.
 */
export function CountersDebugPage(): JSX.Element {
  // Used only inside the button handlers, so rendering the page does not itself ask for the
  // repository.
  const providers = useProviderRef();
  const theme = useTheme();
  // Starts empty, so the panel says "No counters" before the first read, even if the table already
  // holds rows.
  const [rows, setRows] = useState<readonly CounterModel[]>([]);

  // Inserts the same listing id and event type at each press, so repeated presses do not pile up
  // rows: the table keeps one for the pair.
  const insertTestCounter = async (): Promise<void> => {
    const repository = await providers.read(counterRepositoryDbProvider.future);
    // The insert is started but not awaited, so this function can resolve before the row is
    // written. Code that needs the row must check the table.
    void repository.insertCounter(testCounterListingId, 'viewSummary');
  };

  // Empties the whole table, not just the test listing's row, and leaves the state alone: after a
  // read of one row, that row stays on screen until the next read.
  const deleteAllCountersForDebug = async (): Promise<void> => {
    const repository = await providers.read(counterRepositoryDbProvider.future);
    await repository.deleteAllCounters();
  };

  const readCountersForDebug = async (): Promise<void> => {
    const repository = await providers.read(counterRepositoryDbProvider.future);
    // The new rows replace the old ones as a whole, once the read has finished; until then the
    // panel keeps what it had. This is also why the index is enough as a key for the tiles, which
    // hold no state of their own.
    setRows(await repository.readAllCounters());
  };

  // The panel has a fixed height and scrolls inside, so a long list does not push the page down.
  // Being a polite live region, it lets a screen reader announce the result of a read.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <DebugPillButton label="Insert counter in database" onPress={() => void insertTestCounter()} />
      <VerticalGap height={16} />
      <DebugPillButton label="Delete all counters" onPress={() => void deleteAllCountersForDebug()} />
      <VerticalGap height={16} />
      <DebugPillButton label="Read counters (Press to refresh)" onPress={() => void readCountersForDebug()} />
      <VerticalGap height={10} />
      <Box
        data-testid="countersPanel"
        aria-live="polite"
        sx={{
          width: '100%',
          height: 300,
          boxSizing: 'border-box',
          border: `1px solid ${theme.appColors.brand}`,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {rows.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography variant="text14Medium" component="p" sx={{ m: 0 }}>
              No counters
            </Typography>
          </Box>
        ) : (
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {rows.map((row, index) => (
              <Box component="li" key={index} data-testid="counterTile" sx={{ px: '16px', py: '8px' }}>
                <Typography variant="text16SemiBold" component="p" sx={{ m: 0 }}>
                  {`Listing ID: ${row.listingId}`}
                </Typography>
                <Typography
                  variant="text14Medium"
                  component="p"
                  sx={{ m: 0, color: theme.appColors.textSecondary }}
                >
                  {`Event Type: ${counterEventTypeToString(row.eventType)}`}
                </Typography>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The counters test page. */
export function HiddenSettingsCountersPage(): JSX.Element {
  return (
    <HiddenSettingsPageScaffold>
      <CountersDebugPage />
    </HiddenSettingsPageScaffold>
  );
}
