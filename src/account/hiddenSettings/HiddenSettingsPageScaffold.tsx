import Box from '@mui/material/Box';
import { Fragment, type JSX, type ReactNode } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { settingsMessages } from '../settings/settingsMessages';
import { OutlinedPillButton } from '../../ui/buttons/pillButtons';
import { AppPage } from '../../ui/layout/AppPage';
import { VerticalGap } from '../../ui/small/gaps';

/** A page of the hidden settings: the bilingual title over a scrolling, centred column. */
export function HiddenSettingsPageScaffold(props: { children: ReactNode }): JSX.Element {
  const messages = useMessages(settingsMessages);
  return (
    <AppPage
      title={messages.hiddenSettingsTitle}
      body={
        <Box sx={{ pl: '20px', pt: '16px', pr: '20px', pb: '16px' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{props.children}</Box>
        </Box>
      }
    />
  );
}

export interface DebugButton {
  readonly label: string;
  readonly onPress: () => void;
}

/** The pill buttons of a test page, 16 apart. */
export function DebugButtons(props: { buttons: readonly DebugButton[] }): JSX.Element {
  return (
    <>
      {props.buttons.map((button, index) => (
        <Fragment key={button.label}>
          {index > 0 && <VerticalGap height={16} />}
          <DebugPillButton label={button.label} onPress={button.onPress} />
        </Fragment>
      ))}
    </>
  );
}

/** One pill button of the hidden pages, 48 high, labelled with its English text. */
export function DebugPillButton(props: DebugButton): JSX.Element {
  return (
    <OutlinedPillButton height={48} onPress={props.onPress}>
      {props.label}
    </OutlinedPillButton>
  );
}
