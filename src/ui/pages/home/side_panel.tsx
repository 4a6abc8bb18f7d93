/*
 * Draws the contents of the settings drawer: the language choice, the settings rows and the links
 * out. A settings row reads its value from the shared app config, and a change writes into that
 * same object and then calls the state's `changeConfig`; the language goes through i18next
 * instead. Clearing data runs in a fixed order: the dialog's consent, the removal of the stored
 * keys one at a time, the state's own `cleanStats`, then a notice. The spoiler and clean rows are
 * drawn only while the config's `test` flag is on.
 */
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import FaceIcon from '@mui/icons-material/Face';
import FemaleIcon from '@mui/icons-material/Female';
import LanguageIcon from '@mui/icons-material/Language';
import MaleIcon from '@mui/icons-material/Male';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PolicyIcon from '@mui/icons-material/Policy';
import StorageIcon from '@mui/icons-material/Storage';
import CheckIcon from '@mui/icons-material/Check';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Stack,
  Switch,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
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

/**
 * Each language is named in its own script, so a reader can find it whatever language the screen
 * is in now. The code is compared with i18next's resolved language and passed to `changeLanguage`,
 * so it has to be spelled as i18next knows it.
 */
const LANGUAGES: [LanguageCode, string][] = [
  ['en', 'English'],
  ['zh', '简体中文'],
  ['ja', '日本語'],
];

/** The maker's other product; each language's table may give its own address. */
const OTHER_PRODUCT = 'Vesper Wiki';
/**
 * The address is itself the key looked up in the language tables, so changing it here also cuts it
 * off from the entries stored under the old text.
 */
const OTHER_PRODUCT_ADDRESS = 'https://example.com/vesper/wiki/';

/**
 * Returns a fragment, so the rows stay direct children of the list around it. With `disableSticky`
 * the heading scrolls away with its rows instead of staying on top of them.
 */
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

/**
 * The whole row is the control. The switch has no handler of its own: a click on it bubbles up to
 * the row, so one click makes one `onChange` call. Its `tabIndex` of -1 leaves the row as the
 * single keyboard stop.
 */
function SwitchRow({
  icon,
  label,
  checked,
  onChange,
  off,
  on,
}: {
  icon: ReactNode;
  label: string;
  checked: boolean;
  /**
   * Receives the value wanted, the opposite of `checked`. The row keeps no state, so it moves only
   * when the caller passes a new `checked`.
   */
  onChange: (v: boolean) => void;
  /** What the two positions mean, shown on either side of the switch. */
  off?: string;
  on?: string;
}) {
  // Marks the position in force: with `checked` true, `off` gets false and is drawn grey at weight
  // 400, while `on` gets true and is drawn in the primary colour at 700.
  const side = (text: string, current: boolean) => (
    <Typography
      variant="caption"
      color={current ? 'primary' : 'text.secondary'}
      sx={{ fontWeight: current ? 700 : 400 }}
    >
      {text}
    </Typography>
  );
  return (
    <ListItemButton onClick={() => onChange(!checked)}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={label} />
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        {off !== undefined && side(off, !checked)}
        <Switch
          edge={off === undefined ? 'end' : false}
          checked={checked}
          tabIndex={-1}
          slotProps={{ input: { 'aria-label': label } }}
        />
        {on !== undefined && side(on, checked)}
      </Stack>
    </ListItemButton>
  );
}

/** Clear Data, which erases only after the player has agreed to what it erases. */
function CleanDataEntry({ onConfirm }: { onConfirm: () => void }) {
  const { t } = useTranslation();
  const [asking, setAsking] = useState(false);
  return (
    <>
      <ListItemButton onClick={() => setAsking(true)}>
        <ListItemIcon>
          <CleaningServicesIcon />
        </ListItemIcon>
        <ListItemText primary={t('Clean Data')} />
      </ListItemButton>
      <Dialog open={asking} onClose={() => setAsking(false)} aria-labelledby="clean-data-title">
        <DialogTitle id="clean-data-title">{t('Erase the saved data?')}</DialogTitle>
        <DialogContent>
          <DialogContentText>
            {t(
              'This erases the build and enemy settings saved by the calculator and the imported players on this device. Your settings are kept.',
            )}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(false)} autoFocus>
            {t('Cancel')}
          </Button>
          <Button
            color="error"
            onClick={() => {
              // The dialog closes without waiting for the erasing, which goes on after it.
              setAsking(false);
              onConfirm();
            }}
          >
            {t('Erase')}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

/**
 * Removes the keys in turn. A failed removal is logged and the loop goes on, so one bad key
 * neither keeps the others from being erased nor rejects the promise.
 */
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
  // This is the live config, not a copy. Writing a field gives React nothing to redraw by, which
  // is why the handlers below follow each write with `changeConfig`.
  const config = state.appConfig;
  return (
    <Box component="nav" sx={{ width: 280 }} aria-label={t('Settings')}>
      <List dense>
        <Section title={t('language')}>
          {LANGUAGES.map(([code, label]) => {
            // The resolved language is the one whose table is in use, so a device set to a
            // regional variant such as en-US can still mark the plain `en` row.
            const current = i18n.resolvedLanguage === code;
            return (
              <ListItemButton
                key={code}
                selected={current}
                aria-current={current ? 'true' : undefined}
                onClick={() => void i18n.changeLanguage(code)}
              >
                <ListItemIcon>
                  <LanguageIcon />
                </ListItemIcon>
                <ListItemText primary={label} />
                {current && <CheckIcon fontSize="small" color="primary" />}
              </ListItemButton>
            );
          })}
        </Section>
        <Section title={t('Settings')}>
          <SwitchRow
            icon={config.male ? <MaleIcon /> : <FemaleIcon />}
            label={t('Trailblazer')}
            checked={!config.male}
            off={t('Male')}
            on={t('Female')}
            onChange={(v) => {
              // The switch's on position is Female while the config stores `male`, so the value is
              // inverted both ways: `male` false shows as on, and switching off sends false and
              // stores `male` as true.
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
              <CleanDataEntry
                onConfirm={async () => {
                  // Awaited, so the stored keys have been dealt with before the state's
                  // `cleanStats` runs.
                  await cleanData(store);
                  state.cleanStats();
                  notices.showSnackBar(t('Cleaned'));
                }}
              />
            </>
          )}
          <SwitchRow
            icon={<StorageIcon />}
            label={t(config.cnMode ? 'Datasource:China' : 'Datasource:International')}
            checked={config.cnMode}
            onChange={(v) => {
              // Written first, so both calls below start with the new choice. Neither is awaited:
              // the data load begins without waiting for `changeConfig` to finish.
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
