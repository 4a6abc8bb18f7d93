import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import FaceIcon from '@mui/icons-material/Face';
import FemaleIcon from '@mui/icons-material/Female';
import LanguageIcon from '@mui/icons-material/Language';
import MaleIcon from '@mui/icons-material/Male';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PolicyIcon from '@mui/icons-material/Policy';
import StorageIcon from '@mui/icons-material/Storage';
import {
  Box,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Switch,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { LanguageCode } from '../../../app/languages.ts';
import type { KeyValueStore } from '../../../app/ports.ts';
import { settings } from '../../../app/settings.ts';
import { logger } from '../../../engine/logging.ts';
import { initData } from '../../../app/startup.ts';
import { cleanDataKeys } from '../../../app/store_keys.ts';
import { useAppState } from '../../hooks/use_app_state.ts';
import { usePorts } from '../../hooks/use_ports.ts';
import { errorMessage } from '../../../engine/errors.ts';

const LANGUAGES: [LanguageCode, string][] = [
  ['en', 'English'],
  ['zh', '简体中文'],
  ['ja', '日本語'],
];

/** The maker's other product; each language's table may give its own address. */
const OTHER_PRODUCT = 'Vesper Wiki';
const OTHER_PRODUCT_ADDRESS = 'https://example.com/vesper/wiki/';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <Divider sx={{ borderColor: 'primary.main', opacity: 0.5 }} />
      <ListSubheader disableSticky sx={{ bgcolor: 'transparent', typography: 'subtitle2' }}>
        {title}
      </ListSubheader>
      {children}
    </>
  );
}

function SwitchRow({
  icon,
  label,
  checked,
  onChange,
}: {
  icon: ReactNode;
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <ListItemButton onClick={() => onChange(!checked)}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={label} />
      <Switch edge="end" checked={checked} tabIndex={-1} slotProps={{ input: { 'aria-label': label } }} />
    </ListItemButton>
  );
}

async function cleanData(store: KeyValueStore): Promise<void> {
  for (const key of cleanDataKeys) {
    try {
      await store.remove(key);
    } catch (e) {
      logger.warning(`cannot remove "${key}": ${errorMessage(e)}`);
    }
  }
}

/** The drawer: language, settings and links. */
export function SidePanel() {
  const state = useAppState();
  const { t, i18n } = useTranslation();
  const { store, notices, openUrl } = usePorts();
  const config = state.appConfig;
  return (
    <Box component="nav" sx={{ width: 280 }} aria-label={t('Settings')}>
      <List dense>
        <Section title={t('language')}>
          {LANGUAGES.map(([code, label]) => (
            <ListItemButton key={code} onClick={() => void i18n.changeLanguage(code)}>
              <ListItemIcon>
                <LanguageIcon />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          ))}
        </Section>
        <Section title={t('Settings')}>
          <SwitchRow
            icon={config.male ? <MaleIcon /> : <FemaleIcon />}
            label={t('Trailblazer')}
            checked={!config.male}
            onChange={(v) => {
              config.male = !v;
              void state.changeConfig();
            }}
          />
          {config.test && (
            <>
              <SwitchRow
                icon={<FaceIcon />}
                label={t('Spoiler Mode')}
                checked={config.spoilerMode}
                onChange={(v) => {
                  config.spoilerMode = v;
                  void state.changeConfig();
                }}
              />
              <ListItemButton
                onClick={async () => {
                  await cleanData(store);
                  state.cleanStats();
                  notices.showSnackBar(t('Cleaned'));
                }}
              >
                <ListItemIcon>
                  <CleaningServicesIcon />
                </ListItemIcon>
                <ListItemText primary={t('Clean Data')} />
              </ListItemButton>
            </>
          )}
          <SwitchRow
            icon={<StorageIcon />}
            label={t(config.cnMode ? 'Datasource:China' : 'Datasource:International')}
            checked={config.cnMode}
            onChange={(v) => {
              config.cnMode = v;
              void state.changeConfig();
              void initData(state);
            }}
          />
        </Section>
        <Section title={t('Others')}>
          <ListItemButton onClick={() => openUrl(t(OTHER_PRODUCT_ADDRESS))}>
            <ListItemIcon>
              <OpenInNewIcon />
            </ListItemIcon>
            <ListItemText primary={t(OTHER_PRODUCT)} />
          </ListItemButton>
          <ListItemButton onClick={() => openUrl(new URL('privacy.html', settings.makerSite).href)}>
            <ListItemIcon>
              <PolicyIcon />
            </ListItemIcon>
            <ListItemText primary={t('Privacy Policy')} />
          </ListItemButton>
        </Section>
      </List>
    </Box>
  );
}
