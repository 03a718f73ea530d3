// The smallest page of the app's stack that has its first screen's shape: four tabs in a bottom
// bar, a little text in each. What this page loads before its tabs show is the stack's own cost.
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import FavoriteIcon from '@mui/icons-material/Favorite';
import PersonIcon from '@mui/icons-material/Person';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import { StrictMode, useState, type JSX } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The position in this list is the tab's identity: BottomNavigation reports it as the index and
 * the page reads its texts back by it. The labels also serve as React keys, so two tabs may not
 * share one.
 */
const tabs = [
  { label: 'Recherche', icon: <SearchIcon />, text: 'Les annonces près de vous.' },
  { label: 'Favoris', icon: <FavoriteIcon />, text: 'Les annonces que vous gardez.' },
  { label: 'Compte', icon: <PersonIcon />, text: 'Votre profil et vos alertes.' },
  { label: 'Réglages', icon: <SettingsIcon />, text: 'La langue et le thème.' },
];

const theme = createTheme();

/**
 * One index drives both halves of the page. A tap on "Favoris" calls setActive(1), and the next
 * render takes the heading and sentence from tabs[1] and highlights the second button. The actions
 * carry no value of their own, so MUI uses their position instead.
 */
function BarePage(): JSX.Element {
  const [active, setActive] = useState(0);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box component="main" sx={{ flex: 1, p: 2 }}>
        <Typography variant="h5" component="h1" gutterBottom>
          {tabs[active]?.label}
        </Typography>
        <Typography>{tabs[active]?.text}</Typography>
      </Box>
      <BottomNavigation
        component="nav"
        aria-label="Navigation principale"
        data-testid="bareTabs"
        showLabels
        value={active}
        onChange={(_event, index: number) => setActive(index)}
        sx={{ borderTop: 1, borderColor: 'divider' }}
      >
        {tabs.map((tab) => (
          <BottomNavigationAction key={tab.label} label={tab.label} icon={tab.icon} />
        ))}
      </BottomNavigation>
    </Box>
  );
}

const container = document.getElementById('root');
// getElementById answers null when the element is missing. Throwing here names the cause, and it
// also narrows `container` to an element, which createRoot requires.
if (container === null) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <BarePage />
    </ThemeProvider>
  </StrictMode>,
);
