import { AppBar, Box, CssBaseline, ThemeProvider, Toolbar, Typography, createTheme } from '@mui/material';

const shellTheme = createTheme();

/** The frame the app opens on until its tabbed root view replaces it. */
export function AppShell() {
  return (
    <ThemeProvider theme={shellTheme}>
      <CssBaseline />
      <Box data-testid="appShell" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBar position="static" color="default" elevation={0}>
          <Toolbar>
            <Typography component="h1" variant="h6">
              Dowmira
            </Typography>
          </Toolbar>
        </AppBar>
      </Box>
    </ThemeProvider>
  );
}
