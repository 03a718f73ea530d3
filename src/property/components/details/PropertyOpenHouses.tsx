import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { messagesFor, useDisplayLanguage } from '../../../core/l10n/messages';
import type { OpenHouse } from '../../records/propertyDetails';
import { formatOpenHouseDate, formatOpenHouseTimeRange } from './openHouseFormats';
import { openHouseMessages } from './openHouseMessages';

export interface PropertyOpenHousesProps {
  /** In the order the service sent them; the content shows the card only when there is one. */
  openHouses: readonly OpenHouse[];
}

/**
 * The card of a listing's next open houses: for each, its day on the left, its hours on the right
 * and the broker's remarks under them. Written in the display language's own forms, so the card
 * is drawn again when the language changes.
 */
export function PropertyOpenHouses(props: PropertyOpenHousesProps): JSX.Element {
  const theme = useTheme();
  const language = useDisplayLanguage();
  const messages = messagesFor(openHouseMessages, language);
  // The card takes the open houses' own blue; its texts the secondary text colour, which keeps
  // their contrast on that blue in both themes, where the link blue would not in the dark one.
  const accent = theme.appColors.textSecondary;

  return (
    <Box sx={{ px: '20px' }}>
      <Box
        data-testid="propertyOpenHouses"
        sx={{
          borderRadius: '12px',
          backgroundColor: theme.appColors.highlightBackground,
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <Typography variant="text16SemiBold" component="h2" sx={{ m: 0 }}>
          {messages.openHousesTitle(props.openHouses.length)}
        </Typography>
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            mt: '10px',
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {props.openHouses.map((openHouse, index) => (
            <Box component="li" key={index} sx={{ mt: index === 0 ? 0 : '6px' }}>
              <Box
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'baseline',
                  columnGap: '8px',
                }}
              >
                <Typography variant="text14Medium" component="span" sx={{ color: accent }}>
                  {formatOpenHouseDate(openHouse.openHouseStartTime, language)}
                </Typography>
                <Typography variant="text14Medium" component="span" sx={{ color: accent, textAlign: 'end' }}>
                  {formatOpenHouseTimeRange(
                    openHouse.openHouseStartTime,
                    openHouse.openHouseEndTime,
                    language,
                  )}
                </Typography>
              </Box>
              {openHouse.openHouseRemarks !== null && (
                <Box
                  component="p"
                  sx={{
                    ...theme.appTextStyles.smallText.css,
                    fontWeight: 400,
                    m: 0,
                    mt: '2px',
                    width: '100%',
                    whiteSpace: 'pre-line',
                  }}
                >
                  {openHouse.openHouseRemarks}
                </Box>
              )}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
