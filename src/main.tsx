import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { lazy, StrictMode, Suspense, useEffect, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { useTranslation } from 'react-i18next';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { GlobalState } from './app/global_state.ts';
import { HomePage, homeTabs } from './ui/pages/home/home_page.tsx';
import { LoadingState } from './ui/components/loading_state.tsx';
import { NoticeHost } from './ui/components/notice_host.tsx';
import { RouteErrorScreen } from './ui/components/error_screen.tsx';
import { darkTheme } from './ui/theme/theme.ts';
import { initAnalytics } from './platform/analytics.ts';
import { captureElementPng } from './platform/capture.ts';
import { httpGet } from './platform/http.ts';
import { kvStore, onStoreFailure } from './platform/kv_store.ts';
import { extractPalette } from './platform/palette.ts';
import { shareFile } from './platform/share.ts';
import { currentNotice, dismissNotice, showSnackBar, showToast, subscribeNotices } from './platform/toast.ts';
import { openUrl } from './platform/url_opener.ts';
import { bannersEnabled, requestBanner } from './platform/banner_ads.ts';
import type { AppPorts } from './app/ports.ts';
import { PortsContext } from './ui/hooks/use_ports.ts';
import { initTranslations } from './platform/translations.ts';
import { translate } from './engine/translate.ts';
import { fetchStatus, initData } from './app/startup.ts';

const ports: AppPorts = {
  http: httpGet,
  // Reached on each call, so a store failure is reported after main() has asked to hear of it.
  store: {
    get: (key) => kvStore().get(key),
    set: (key, value) => kvStore().set(key, value),
    remove: (key) => kvStore().remove(key),
  },
  notices: {
    showToast,
    showSnackBar,
    dismiss: dismissNotice,
    current: currentNotice,
    subscribe: subscribeNotices,
  },
  share: shareFile,
  capturePng: captureElementPng,
  extractPalette,
  openUrl,
  banners: { enabled: bannersEnabled, request: requestBanner },
};

const STORE_FAILURE = 'Settings cannot be saved on this device.';

/** The pages value effects, so they wait for the formula parser, which the first screen does without. */
const formulaParser = () => import('./engine/effects/formula_engine.ts');

const page = (load: () => Promise<{ default: ComponentType }>) => {
  const Page = lazy(async () => (await Promise.all([load(), formulaParser()]))[0]);
  return (
    <Suspense fallback={<LoadingState />}>
      <Page />
    </Suspense>
  );
};

// A page that fails to draw shows the error screen, never a blank window.
const router = createBrowserRouter([
  {
    errorElement: <RouteErrorScreen />,
    children: [
      ...homeTabs.map((tab) => ({ path: tab.path, element: <HomePage /> })),
      { path: '/character/:id', element: page(() => import('./ui/pages/wiki/character_detail.tsx')) },
      { path: '/lightcone/:id', element: page(() => import('./ui/pages/wiki/lightcone_detail.tsx')) },
      { path: '/relic/:id', element: page(() => import('./ui/pages/wiki/relic_detail.tsx')) },
      { path: '/calculator', element: page(() => import('./ui/pages/calculator/calculator_page.tsx')) },
      { path: '/enemies', element: page(() => import('./ui/pages/toolbox/enemy_list_page.tsx')) },
      { path: '/effect-hit', element: page(() => import('./ui/pages/toolbox/effect_hit_page.tsx')) },
      { path: '/showcase/:index', element: page(() => import('./ui/pages/showcase/showcase_page.tsx')) },
      { path: '*', element: <HomePage /> },
    ],
  },
]);

function MyApp() {
  const { t, i18n } = useTranslation();
  useEffect(() => {
    document.title = t('title');
    document.documentElement.lang = i18n.resolvedLanguage ?? 'en';
  }, [t, i18n.resolvedLanguage]);
  return (
    <PortsContext value={ports}>
      <ThemeProvider theme={darkTheme}>
        <CssBaseline />
        <RouterProvider router={router} />
        <NoticeHost />
      </ThemeProvider>
    </PortsContext>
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
