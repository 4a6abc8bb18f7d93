import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { lazy, startTransition, StrictMode, Suspense, useEffect, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { useTranslation } from 'react-i18next';
import { BrowserRouter } from 'react-router';
import { GlobalState } from './app/global_state.ts';
import { CatalogueDocuments } from './app/catalogue_documents.ts';
import { settings } from './app/settings.ts';
import { Catalogue } from './engine/catalogue/catalogue.ts';
import { HomePage, homeTabs } from './ui/pages/home/home_page.tsx';
import { LoadingState } from './ui/components/loading_state.tsx';
import { NoticeHost } from './ui/components/notice_host.tsx';
import { openingPageCode, PageRoutes, type PageRoute } from './ui/components/page_routes.tsx';
import { createDarkTheme } from './ui/theme/theme.ts';
import { styleCache } from './ui/theme/style_cache.ts';
import { initAnalytics } from './platform/analytics.ts';
import { captureElementPng } from './platform/capture.ts';
import { fetchHttp } from './platform/http.ts';
import { browserStore } from './platform/kv_store.ts';
import { extractPalette } from './platform/palette.ts';
import { shareFile } from './platform/share.ts';
import { linkSharing } from './platform/link_sharing.ts';
import { currentNotice, dismissNotice, showSnackBar, showToast, subscribeNotices } from './platform/toast.ts';
import { openUrl } from './platform/url_opener.ts';
import { bannersEnabled, requestBanner } from './platform/banner_ads.ts';
import type { AppPorts } from './app/ports.ts';
import { PortsContext } from './ui/hooks/use_ports.ts';
import { AppStateContext } from './ui/hooks/use_app_state.ts';
import { firstPicturesShown } from './ui/hooks/after_paint.ts';
import { pictureGate, PictureGateContext } from './ui/hooks/use_later_pictures.ts';
import { engineTranslate, initTranslations } from './platform/translations.ts';
import { fetchStatus, initData } from './app/startup.ts';
import { announceOffline, offerUpdates } from './app/app_updates.ts';
import { browserConnectivity } from './platform/connectivity.ts';
import { serviceWorkerUpdates } from './platform/app_updates.ts';
import { browserKeptScreens } from './platform/kept_screens.ts';
import { linkWebManifest } from './platform/web_manifest.ts';
import { WEB_MANIFEST } from './app/first_screen.ts';
import { StoreKeys } from './app/store_keys.ts';
import { errorMessage } from './engine/errors.ts';
import { logger } from './engine/logging.ts';

const STORE_FAILURE = 'Settings cannot be saved on this device.';

const translate = engineTranslate();

const ports: AppPorts = {
  http: fetchHttp,
  // A full or missing browser store: the app goes on in memory and says so once. The kept home
  // screen is only a cache: a store that refuses it says nothing.
  store: browserStore(() => showSnackBar(translate(STORE_FAILURE)), [StoreKeys.keptScreen]),
  notices: {
    showToast,
    showSnackBar,
    dismiss: dismissNotice,
    current: currentNotice,
    subscribe: subscribeNotices,
  },
  share: shareFile,
  links: linkSharing,
  capturePng: captureElementPng,
  extractPalette,
  openUrl,
  banners: { enabled: bannersEnabled, request: requestBanner },
  connectivity: browserConnectivity,
  keptScreens: browserKeptScreens(),
};

const catalogue = new Catalogue({
  reader: new CatalogueDocuments(ports.http),
  endpoint: settings.dataEndpoint,
  translate,
});

const state = new GlobalState(catalogue, ports);

const styles = styleCache();

/**
 * The pages value effects, so they need the formula parser and the effect registry, which the
 * first screen does without: they are fetched with the page's code, and the page waits for them
 * before it draws. The wiki pages and the calculator draw their pictures first and ask for what
 * they need themselves once those are drawn, so it does not share the network with them.
 */
const page = (load: () => Promise<{ default: ComponentType }>, drawsFirst = false) => {
  let loading: Promise<{ default: ComponentType }> | undefined;
  // A navigation fetches the code before it starts its transition; the page then draws at once.
  const preload = () =>
    (loading ??= (async () =>
      drawsFirst
        ? load()
        : (await Promise.all([load(), catalogue.formulas.load(), catalogue.loadEffects()]))[0])());
  const Page = lazy(preload);
  return {
    element: (
      <Suspense fallback={<LoadingState />}>
        <Page />
      </Suspense>
    ),
    preload,
    drawsFirst,
  };
};

const pages: readonly PageRoute[] = [
  ...homeTabs.map((tab) => ({ path: tab.path, element: <HomePage /> })),
  { path: '/character/:id', ...page(() => import('./ui/pages/wiki/character_detail.tsx'), true) },
  { path: '/lightcone/:id', ...page(() => import('./ui/pages/wiki/lightcone_detail.tsx'), true) },
  { path: '/relic/:id', ...page(() => import('./ui/pages/wiki/relic_detail.tsx'), true) },
  { path: '/calculator', ...page(() => import('./ui/pages/calculator/calculator_page.tsx'), true) },
  { path: '/enemies', ...page(() => import('./ui/pages/toolbox/enemy_list_page.tsx')) },
  { path: '/effect-hit', ...page(() => import('./ui/pages/toolbox/effect_hit_page.tsx')) },
  { path: '/showcase/:index', ...page(() => import('./ui/pages/showcase/showcase_page.tsx')) },
  { path: '*', element: <HomePage /> },
];

/**
 * The theme's fonts. Served by the app's worker they are on the device, and come at once; from
 * the network they would share it with the first screen's script and pictures, so they follow
 * its paint, and the first screen shows the system's sans-serif font until they are in.
 */
const loadFontFaces = () =>
  import('./ui/theme/font_faces.ts').catch((e: unknown) =>
    logger.warning(`the fonts did not load, the system's are shown: ${errorMessage(e)}`),
  );
if (navigator.serviceWorker?.controller) void loadFontFaces();

/** The longest the rest of the start-up waits for the first screen's pictures. */
const PICTURES_WAIT_MS = 2000;

/** Opened once the first screen's first pictures are shown: the other pictures wait for them. */
let firstPicturesOpen = () => {};
const firstPictures = pictureGate(new Promise<void>((resolve) => (firstPicturesOpen = resolve)));

/** Resolved by the app's first commit to the page. */
let firstCommit = () => {};
const committed = new Promise<void>((resolve) => (firstCommit = resolve));

function MyApp() {
  const { t, i18n } = useTranslation();
  const [theme] = useState(createDarkTheme);
  useEffect(() => firstCommit(), []);
  useEffect(() => {
    document.title = t('title');
    document.documentElement.lang = i18n.resolvedLanguage ?? 'en';
  }, [t, i18n.resolvedLanguage]);
  return (
    <PortsContext value={ports}>
      <AppStateContext value={state}>
        <PictureGateContext value={firstPictures}>
          <CacheProvider value={styles}>
            <ThemeProvider theme={theme}>
              <CssBaseline />
              <BrowserRouter>
                <PageRoutes pages={pages} />
              </BrowserRouter>
              <NoticeHost />
            </ThemeProvider>
          </CacheProvider>
        </PictureGateContext>
      </AppStateContext>
    </PortsContext>
  );
}

async function main(): Promise<void> {
  // The app's modules have just been evaluated, in one long task: what follows starts in a task
  // of its own, so the browser gets a turn between the two.
  await new Promise((resolve) => setTimeout(resolve));
  // The saved settings come first, so the catalogue loads from the chosen source; both run
  // while the translation tables arrive, and the screens follow them through the app state.
  const shown = (async () => {
    await Promise.all([initTranslations(), openingPageCode(pages, location.pathname)]);
    await initAnalytics();
    // Drawn as a transition, the first screen is rendered in slices between which the browser
    // stays free for input, rather than in one long task.
    const root = createRoot(document.getElementById('root')!);
    startTransition(() =>
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    );
  })();
  // The first screen's pictures are its largest paint: what comes next waits for them.
  const painted = () => committed.then(() => firstPicturesShown(PICTURES_WAIT_MS));
  // After the first paint: the other pictures, the fonts, the worker's code, the manifest and
  // the icon it names would compete with the first screen's downloads. The notices need the
  // translation tables; the development server has neither worker nor manifest.
  void shown.then(painted).then(() => {
    firstPicturesOpen();
    announceOffline(ports.connectivity, ports.notices, translate);
    void loadFontFaces();
    if (!import.meta.env.PROD) return;
    linkWebManifest(`${import.meta.env.BASE_URL}${WEB_MANIFEST}`);
    if ('serviceWorker' in navigator)
      offerUpdates(serviceWorkerUpdates(`${import.meta.env.BASE_URL}sw.js`), ports.notices, translate);
  });
  await fetchStatus(state, navigator.language);
  // The larger lists wait until the characters are on the screen: read while the first screen
  // is still being drawn, they would hold its paint back.
  await Promise.all([shown, initData(state, painted)]);
}

void main();
