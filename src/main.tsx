import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { lazy, StrictMode, Suspense, useEffect, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { useTranslation } from 'react-i18next';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { GlobalState } from './components/global_state.ts';
import { HomePage, homeTabs } from './components/home_page.tsx';
import { LoadingState } from './components/loading_state.tsx';
import { NoticeHost } from './components/notice_host.tsx';
import { darkTheme } from './components/theme.ts';
import { initAnalytics } from './platform/analytics.ts';
import { onStoreFailure } from './platform/kv_store.ts';
import { showSnackBar } from './platform/toast.ts';
import { initTranslations } from './platform/translations.ts';
import { translate } from './utils/translate.ts';
import { fetchStatus, initData } from './utils/startup.ts';

const STORE_FAILURE = 'Settings cannot be saved on this device.';

/** The pages value effects, so they wait for the formula parser, which the first screen does without. */
const formulaParser = () => import('./calculator/formula_engine.ts');

const page = (load: () => Promise<{ default: ComponentType }>) => {
  const Page = lazy(async () => (await Promise.all([load(), formulaParser()]))[0]);
  return (
    <Suspense fallback={<LoadingState />}>
      <Page />
    </Suspense>
  );
};

const router = createBrowserRouter([
  ...homeTabs.map((tab) => ({ path: tab.path, element: <HomePage /> })),
  { path: '/character/:id', element: page(() => import('./components/character_detail.tsx')) },
  { path: '/lightcone/:id', element: page(() => import('./components/lightcone_detail.tsx')) },
  { path: '/relic/:id', element: page(() => import('./components/relic_detail.tsx')) },
  { path: '/calculator', element: page(() => import('./dmgcalcPage.tsx')) },
  { path: '/enemies', element: page(() => import('./enemylistPage.tsx')) },
  { path: '/effect-hit', element: page(() => import('./effecthitcalc.tsx')) },
  { path: '/showcase/:index', element: page(() => import('./showcasedetail.tsx')) },
  { path: '*', element: <HomePage /> },
]);

function MyApp() {
  const { t, i18n } = useTranslation();
  useEffect(() => {
    document.title = t('title');
    document.documentElement.lang = i18n.resolvedLanguage ?? 'en';
  }, [t, i18n.resolvedLanguage]);
  return (
    <ThemeProvider theme={darkTheme}>
      <CssBaseline />
      <RouterProvider router={router} />
      <NoticeHost />
    </ThemeProvider>
  );
}

async function main(): Promise<void> {
  void GlobalState.instance;
  // A full or missing browser store: the app goes on in memory and says so once.
  onStoreFailure(() => showSnackBar(translate(STORE_FAILURE)));
  // The saved settings come first, so the catalogue loads from the chosen source; both run
  // while the translation tables arrive, and the screens follow them through the app state.
  const shown = (async () => {
    await initTranslations();
    await initAnalytics();
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  })();
  await fetchStatus(navigator.language);
  await Promise.all([shown, initData(shown)]);
}

void main();
