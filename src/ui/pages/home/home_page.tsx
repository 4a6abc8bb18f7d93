import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { CharacterList, LightconeList, RelicList } from './catalogue_lists.tsx';
import { CreditsLine } from './credits_line.tsx';
import { KeepScreen } from './keep_screen.tsx';
import { NeighbourPreview } from './list_filters.tsx';
import { TabBar } from './tab_bar.tsx';
import { GameImage } from '../../components/game_image.tsx';
import { useAppStateInstance } from '../../hooks/use_app_state.ts';
import { LoadingState } from '../../components/loading_state.tsx';
import { usePorts } from '../../hooks/use_ports.ts';
import { useAfterStart } from '../../hooks/use_after_start.ts';
import { useTabCarousel } from './use_tab_carousel.ts';
import { logger } from '../../../engine/logging.ts';
import { errorMessage } from '../../../engine/errors.ts';

const ToolboxPage = lazy(() => import('../toolbox/toolbox_page.tsx'));
const UidImportPage = lazy(() => import('../import/import_page.tsx'));
// A drawer that cannot be fetched leaves the menu button without effect, not the screen broken.
const SettingsDrawer = lazy((): Promise<{ default: ComponentType<{ open: boolean; onClose: () => void }> }> =>
  import('./settings_drawer.tsx').catch((e: unknown) => {
    logger.warning(`The settings cannot be shown: ${errorMessage(e)}`);
    return { default: () => null };
  }),
);

interface HomeTab {
  label: string;
  icon: string;
  path: string;
  Page: ComponentType;
}

export const homeTabs: readonly HomeTab[] = [
  { label: 'character', icon: 'images/AvatarIcon.png', path: '/', Page: CharacterList },
  { label: 'lightcone', icon: 'images/IconAvatarLightCone.png', path: '/lightcones', Page: LightconeList },
  { label: 'relic', icon: 'images/IconAvatarRelic.png', path: '/relics', Page: RelicList },
  { label: 'toolbox', icon: 'images/ShopMaterialsIcon.png', path: '/toolbox', Page: ToolboxPage },
  { label: 'Your Characters', icon: 'images/TeamIcon.png', path: '/import', Page: UidImportPage },
];

const tabOf = (pathname: string) =>
  Math.max(
    0,
    homeTabs.findIndex((t) => t.path === pathname),
  );

/** Presses of the mascot; five in a row flip test mode. */
function useMascot() {
  const { t } = useTranslation();
  const { notices } = usePorts();
  const state = useAppStateInstance();
  const counter = useRef(0);
  return () => {
    counter.current += 1;
    notices.showToast(t(`mascot${1 + Math.floor(Math.random() * 10)}`));
    if (counter.current <= 4) return;
    counter.current = 0;
    const config = state.appConfig;
    config.test = !config.test;
    if (config.test) {
      config.spoilerMode = true;
      notices.showSnackBar(t('Oops!Test mode activated!'));
    } else {
      notices.showSnackBar(t('Test mode Deactivated!'));
    }
    void state.changeConfig();
  };
}

/** The home screen: five swipeable tabs under the app bar, the drawer and the mascot. */
export function HomePage() {
  const { t } = useTranslation();
  const location = useLocation();
  const navigate = useNavigate();
  const selected = tabOf(location.pathname);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's code comes once the start is over, or at once when asked for before that.
  const drawerWanted = useAfterStart() || drawerOpen;
  const [emblaRef, embla] = useTabCarousel(selected);
  const pressMascot = useMascot();
  const screen = useRef<HTMLDivElement>(null);

  const select = useCallback(
    (index: number) => {
      if (index !== tabOf(location.pathname)) navigate(homeTabs[index].path, { replace: true });
    },
    [location.pathname, navigate],
  );

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => select(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, select]);

  // A tapped tab shows its page at once; only a swipe slides.
  useEffect(() => {
    if (embla && embla.selectedScrollSnap() !== selected) embla.scrollTo(selected, true);
  }, [embla, selected]);

  // While a swipe runs, the neighbouring pages are drawn so they slide in with content; they
  // are released once the carousel comes to rest.
  const [swiping, setSwiping] = useState(false);
  useEffect(() => {
    if (!embla) return;
    const start = () => setSwiping(true);
    const rest = () => setSwiping(false);
    // A tap that did not move the pages ends without a settle.
    const release = () => {
      const snap = embla.scrollSnapList()[embla.selectedScrollSnap()];
      if (Math.abs(embla.scrollProgress() - snap) < 0.001) rest();
    };
    embla.on('pointerDown', start);
    embla.on('pointerUp', release);
    embla.on('settle', rest);
    return () => {
      embla.off('pointerDown', start);
      embla.off('pointerUp', release);
      embla.off('settle', rest);
    };
  }, [embla]);

  return (
    <Box ref={screen} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {/* The unfiltered character tab is what a start shows first: it is kept for the next. */}
      <KeepScreen
        screen={screen}
        active={location.pathname === homeTabs[0].path && location.search === '' && !swiping}
      />
      <AppBar position="static" color="default" elevation={1}>
        <Toolbar variant="dense" sx={{ minHeight: 40 }}>
          <IconButton edge="start" aria-label={t('Settings')} onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ fontSize: 'clamp(14px, 4vw, 20px)' }}>
            {t('title')}
          </Typography>
        </Toolbar>
        <TabBar
          selected={selected}
          onSelect={select}
          items={homeTabs.map((tab) => ({
            label: t(tab.label),
            icon: <GameImage path={tab.icon} remote={false} width={22} />,
          }))}
        />
      </AppBar>
      <Box ref={emblaRef} sx={{ overflow: 'hidden', flex: 1, minHeight: 0 }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {homeTabs.map(({ path, Page }, i) => (
            <Box
              key={path}
              role="tabpanel"
              sx={{ flex: '0 0 100%', minWidth: 0, overflowY: 'auto', height: '100%' }}
            >
              {/* A tab page lives only while it is shown, or slides in. */}
              {(i === selected || (swiping && Math.abs(i - selected) === 1)) && (
                <NeighbourPreview value={i !== selected}>
                  <Suspense fallback={<LoadingState />}>
                    <Page />
                    <CreditsLine />
                  </Suspense>
                </NeighbourPreview>
              )}
            </Box>
          ))}
        </Box>
      </Box>
      {drawerWanted && (
        <Suspense fallback={null}>
          <SettingsDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
        </Suspense>
      )}
      <Fab
        aria-label="mascot"
        onClick={pressMascot}
        sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: 'transparent', boxShadow: 'none' }}
      >
        <GameImage path="images/mascoticon.png" remote={false} width={45} />
      </Fab>
    </Box>
  );
}
