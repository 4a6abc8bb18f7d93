import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider, Typography, Box } from '@mui/material';
import { darkTheme } from './components/theme.ts';

const title = 'Vesper Companion';
document.title = title;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={darkTheme}>
      <CssBaseline />
      <Box component="main" sx={{ p: 2 }}>
        <Typography variant="h5" component="h1">
          {title}
        </Typography>
      </Box>
    </ThemeProvider>
  </StrictMode>,
);
