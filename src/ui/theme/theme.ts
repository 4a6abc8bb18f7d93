import { createTheme } from '@mui/material/styles';

/**
 * The one dark Material theme; breakpoints follow the 12-column layout of the app. Built by the
 * app's first render rather than as its modules are evaluated, the longest task of its start.
 */
export const createDarkTheme = () =>
  createTheme({
    palette: { mode: 'dark', primary: { main: '#b39ddb' } },
    breakpoints: { values: { xs: 0, sm: 600, md: 905, lg: 1440, xl: 1920 } },
    transitions: { duration: { standard: 200 } },
  });
