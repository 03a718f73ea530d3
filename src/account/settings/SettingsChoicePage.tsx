import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, type JSX, type ReactNode } from 'react';
import { AppPage } from '../../ui/layout/AppPage';
import { VerticalGap } from '../../ui/small/gaps';

/**
 * The layout the choice screens of the settings share: a prompt, then the list of choices
 * filling the rest of the page; the list is labelled by the prompt for screen readers.
 */
export function SettingsChoicePage(props: {
  title: string;
  prompt: string;
  children: (promptId: string) => ReactNode;
}): JSX.Element {
  const promptId = useId();
  return (
    <AppPage
      title={props.title}
      body={
        <Box
          sx={{
            pl: '20px',
            pt: '20px',
            pr: '20px',
            pb: '30px',
            display: 'flex',
            flexDirection: 'column',
            flex: 1,
          }}
        >
          <Typography id={promptId} variant="text15Medium" component="p" sx={{ m: 0 }}>
            {props.prompt}
          </Typography>
          <VerticalGap height={20} />
          <Box sx={{ flex: 1, minHeight: 0 }}>{props.children(promptId)}</Box>
        </Box>
      }
    />
  );
}
