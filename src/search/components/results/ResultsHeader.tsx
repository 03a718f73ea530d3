import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import type { CSSProperties, JSX, Ref } from 'react';
import { useDisplayLanguage, useMessages } from '../../../core/l10n/messages';
import { formatDecimalForLocale } from '../../../core/l10n/numberFormat';
import { logError } from '../../../core/logging/logger';
import { useProviderRef } from '../../../core/providers/react';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { appAssets } from '../../../ui/images/appAssets';
import { tabPreferenceControllerProvider, type MapDisplayPage } from '../../state/tabPreferenceController';
import type { ResultsTabController } from './resultsControllers';
import { resultsMessages } from './resultsMessages';

export interface ResultsHeaderProps {
  totalResults: number;
  mapPage: MapDisplayPage | null;
  onSort: () => void;
  hideTabs: boolean;
  tabController: ResultsTabController;
  tabIndex: number;
  headerRef?: Ref<HTMLDivElement>;
}

/** The row is at least this high, and its tabs exactly. */
const rowHeight = 30;

/** The height of one line of text of the style, in logical pixels. */
function lineHeightOf(style: CSSProperties): number {
  return Number.parseFloat(String(style.fontSize)) * Number(style.lineHeight);
}

/** The map and list tabs, the number of results and the sort button, over the results. */
export function ResultsHeader({ headerRef, ...props }: ResultsHeaderProps): JSX.Element {
  const theme = useTheme();
  const ref = useProviderRef();
  const language = useDisplayLanguage();
  const messages = useMessages(resultsMessages);
  const showSort = props.tabIndex === 1 || props.hideTabs;
  const countStyle = theme.typography.text15Medium;
  const labelStyle = theme.typography.text15SemiBold;

  const onTabTap = (index: number): void => {
    props.tabController.animateTo(index);
    const page = props.mapPage;
    if (page === null) return;
    // Each page remembers its own view; the header of a list without a map remembers nothing.
    ref
      .read(tabPreferenceControllerProvider(page).notifier)
      .set(index !== 0 ? 'list' : 'map')
      .catch((error: unknown) => logError({ message: 'The results view could not be remembered.', error }));
  };

  const tab = (index: number, label: string, testId: string) => (
    <Tab
      value={index}
      label={label}
      data-testid={testId}
      disableRipple
      onClick={() => onTabTap(index)}
      sx={{
        ...labelStyle,
        color: theme.appColors.tabLabel,
        '&.Mui-selected': { color: labelStyle.color },
        minWidth: 0,
        minHeight: rowHeight,
        height: rowHeight,
        p: 0,
        textTransform: 'none',
      }}
    />
  );

  return (
    <Box
      ref={headerRef}
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
        minHeight: rowHeight,
        backgroundColor: theme.palette.background.default,
      }}
    >
      <Box sx={{ width: 4, height: rowHeight, flexShrink: 0 }} />
      {!props.hideTabs && (
        <Tabs
          value={props.tabIndex}
          variant="scrollable"
          scrollButtons={false}
          sx={{
            minHeight: rowHeight,
            '& .MuiTabs-list': { gap: '16px' },
            '& .MuiTabs-indicator': { backgroundColor: theme.appColors.brand },
          }}
        >
          {tab(0, messages.resultsMapTab, 'mapViewTab')}
          {tab(1, messages.resultsListTab, 'listViewTab')}
        </Tabs>
      )}
      <Box sx={{ flex: 1 }} />
      <Typography
        variant="text15Medium"
        sx={{
          flexShrink: 0,
          pr: showSort ? 0 : '20px',
          pb: `${(rowHeight - lineHeightOf(countStyle)) / 2 + 1}px`,
          whiteSpace: 'nowrap',
        }}
      >
        {`${formatDecimalForLocale(language, props.totalResults)} ${messages.resultsCountWord(props.totalResults)}`}
      </Typography>
      {showSort && (
        <ButtonBase
          aria-label={messages.resultsSortButton}
          onClick={props.onSort}
          sx={{ flexShrink: 0, pl: 0, pt: '1px', pr: '20px', pb: '5px', backgroundColor: 'transparent' }}
        >
          <AssetIcon asset={appAssets.sort} />
        </ButtonBase>
      )}
    </Box>
  );
}
