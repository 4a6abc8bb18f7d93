/*
 * Lists the catalogue's enemies in a bottom sheet, each with its picture, its name in the given
 * language and the icons of its weak elements. Whether it is open and which enemy is selected are
 * both decided by the caller.
 */
import { Box, List, ListItemButton, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { weakElements } from '../../../view/enemy_settings.ts';
import { useAppStateInstance } from '../../hooks/use_app_state.ts';
import { GameImage } from '../../components/game_image.tsx';
import { BottomSheet } from './calc_parts.tsx';

/**
 * Translated twice below, as the sheet's title and as the list's accessible name.
 */
const PICKER_TITLE = 'Choose an enemy';

/** A sheet rising from the bottom with every enemy of the catalogue, in catalogue order. */
export function EnemyPicker({
  open,
  lang,
  selectedId,
  onClose,
  onPick,
}: {
  open: boolean;
  lang: string;
  selectedId: string;
  onClose: () => void;
  /**
   * Receives the catalogue id. A pick does not call onClose here, so closing the sheet afterwards
   * is up to the caller.
   */
  onPick: (id: string) => void;
}) {
  const { t } = useTranslation();
  const { catalogue } = useAppStateInstance();
  // The list is built only while the sheet is open, so a closed picker creates no rows or
  // pictures.
  return (
    <BottomSheet open={open} onClose={onClose} title={t(PICKER_TITLE)}>
      {open && (
        <List aria-label={t(PICKER_TITLE)} sx={{ py: 1 }}>
          {[...catalogue.enemies.getEnemies()].map(([id, enemy]) => (
            <ListItemButton
              key={id}
              selected={id === selectedId}
              onClick={() => onPick(id)}
              sx={{ gap: 1.5 }}
            >
              <GameImage path={enemy.entity.imageurl} width={48} fit="contain" />
              <Typography sx={{ flex: 1, minWidth: 0 }}>{enemy.entity.getName(lang)}</Typography>
              <Box sx={{ display: 'flex', gap: 0.5, flex: 'none' }}>
                {weakElements(enemy).map((element) => (
                  <GameImage key={element.name} path={element.icon} width={30} alt={t(element.name)} />
                ))}
              </Box>
            </ListItemButton>
          ))}
        </List>
      )}
    </BottomSheet>
  );
}
