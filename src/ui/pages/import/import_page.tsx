/*
 * Lets the player import characters by UID and shows each stored build as a card that can be
 * opened or deleted. The stored player is read once the relic data is in; imports and deletions
 * then change that same record in place, so the page asks for a redraw itself. A card is known by
 * its position in the player's list, and that position is what the showcase address carries.
 * Lookups that find nothing in the catalogue leave a gap in the card rather than stopping it from
 * being drawn.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Alert,
  Box,
  Button,
  Card,
  CardActionArea,
  IconButton,
  Stack,
  TextField,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useReducer, useState, type FormEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PlayerInfo } from '../../../engine/player/player_info.ts';
import { deleteBuild, getPlayerInfo, importPlayer } from '../../../app/player_import.ts';
import { eidolonCount, portraitTransitionName } from '../../../view/showcase.ts';
import { isDecimalText } from '../../../view/number_text.ts';
import type { CharacterStats } from '../../../engine/build/character_stats.ts';
import { GameImage } from '../../components/game_image.tsx';
import type { GlobalState } from '../../../app/global_state.ts';
import { LoadingState } from '../../components/loading_state.tsx';
import { useAppState, useAppStateInstance } from '../../hooks/use_app_state.ts';
import { usePorts } from '../../hooks/use_ports.ts';
import { useDocument } from '../../hooks/use_document.ts';
import { errorMessage } from '../../../engine/errors.ts';
import { logger } from '../../../engine/logging.ts';
import { NEUTRAL, surfaces, textShadows, veils } from '../../theme/colors.ts';
import { usePageTransition } from '../../hooks/use_page_transition.ts';

/**
 * The import is offered at exactly this length. The field does not cut off longer text, so a tenth
 * digit disables the button just as a missing ninth does.
 */
const UID_LENGTH = 9;
/**
 * The showcase page draws the same portrait at this size and under the same transition name, so
 * the two sizes belong together.
 */
const CARD_WIDTH = 374;
/**
 * The row of cards is 510 high, which leaves this height room; a taller card needs a taller row.
 */
const CARD_HEIGHT = 508;

/**
 * An empty nickname is the sign that there is no player, and the invitation to import takes the
 * header's place. The avatar and the level are left out separately when they are empty or zero.
 */
function PlayerHeader({ player }: { player: PlayerInfo }) {
  const { t } = useTranslation();
  if (player.nickname === '') {
    // The text holds a line break, which `pre-line` keeps; without it the two sentences would run
    // together.
    return (
      <Typography sx={{ whiteSpace: 'pre-line', textAlign: 'center', width: '100%' }}>
        {t('You have not imported any character.\nPlease import Using your in game UID.')}
      </Typography>
    );
  }
  return (
    <Stack direction="row" spacing={2} sx={{ alignItems: 'center', justifyContent: 'center', width: '100%' }}>
      {player.avatar !== '' && <GameImage path={player.avatar} width={80} style={{ borderRadius: '50%' }} />}
      <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
        {player.nickname}
      </Typography>
      {player.level > 0 && <Typography variant="h6" component="p">{`LV${player.level}`}</Typography>}
    </Stack>
  );
}

/**
 * A fixed square that neither grows nor shrinks in its row. Its relative position lets a child,
 * such as the light cone's rank, be pinned to a corner of it.
 */
function Tile({ size, children }: { size: number; children?: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: size,
        height: size,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 2,
        bgcolor: surfaces.emptyTile,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A set the catalogue does not hold leaves the tile empty but at full size, so the neighbouring
 * tiles keep their places.
 */
function RelicSetTile({ setId }: { setId: string }) {
  const { t } = useTranslation();
  const relic = useAppStateInstance().catalogue.relics.find(setId);
  return (
    <Tile size={83}>
      {relic && <GameImage path={relic.entity.imageurl} width={75} alt={relic.getName(t('lang'))} />}
    </Tile>
  );
}

/**
 * Spread into the styles of text that lies over pictures.
 */
const shadowed = { textShadow: textShadows.label };

/** One imported build over its character's portrait. */
function BuildCard({
  build,
  state,
  onOpen,
  onDelete,
}: {
  build: CharacterStats;
  state: GlobalState;
  onOpen: () => void;
  /**
   * The delete button stands beside the card's click area, not inside it, so deleting a build does
   * not also open it.
   */
  onDelete: () => void;
}) {
  const { t } = useTranslation();
  const lang = t('lang');
  // A build may name what the catalogue no longer holds: it is drawn without that part.
  const character = state.catalogue.characters.find(build.id);
  // An empty id means no light cone is worn, and the lookup is skipped. An id the catalogue lacks
  // ends as undefined too, and both draw the same blank box.
  const lightcone =
    build.lightcone_id === '' ? undefined : state.catalogue.lightcones.find(build.lightcone_id);
  // An empty string stands for a slot without a set. The first set goes beside the light cone; the
  // other two share a column, the third above the second, and the column is dropped when both are
  // empty so that it adds no gap.
  const [set0, set1, set2] = build.getRelicSets();
  // Without a character there is no element colour, so the hover outline falls back to the neutral
  // one.
  const highlight = character?.elementType.color[500] ?? NEUTRAL;
  // The id stands in for a missing name, which keeps the card labelled, and it can still be opened
  // and deleted.
  const name = character?.getName(lang) ?? build.id;

  return (
    <Card
      data-testid="build-card"
      sx={{
        position: 'relative',
        width: CARD_WIDTH,
        height: CARD_HEIGHT,
        flex: 'none',
        bgcolor: alpha(NEUTRAL, 0.1),
        backgroundImage: 'none',
        transition: 'box-shadow 150ms',
        '&:hover': { boxShadow: `0 0 0 3px ${highlight}, 0 0 18px ${alpha(highlight, 0.6)}` },
      }}
    >
      <CardActionArea onClick={onOpen} aria-label={name} sx={{ width: '100%', height: '100%' }}>
        {character && (
          <GameImage
            path={character.getImageUrl(state.appConfig.male)}
            width={CARD_WIDTH}
            height={CARD_HEIGHT}
            transitionName={portraitTransitionName(build.id)}
            style={{ position: 'absolute', inset: 0, display: 'block' }}
          />
        )}
        <Typography
          variant="h3"
          component="p"
          sx={{ position: 'absolute', left: 12, top: 6, fontWeight: 700, ...shadowed }}
        >
          {`E${eidolonCount(build)}`}
        </Typography>
        <Stack
          spacing={0.5}
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            p: 1,
            pt: 6,
            background: `linear-gradient(to top, ${veils.cardFoot} 40%, transparent)`,
          }}
        >
          <Stack direction="row" spacing="5px" sx={{ alignItems: 'flex-end' }}>
            <Tile size={180}>
              {lightcone ? (
                <>
                  <GameImage
                    path={lightcone.entity.imageurl}
                    height={160}
                    width={115}
                    fit="contain"
                    alt={lightcone.getName(lang)}
                  />
                  <Typography
                    sx={{ position: 'absolute', right: 8, bottom: 4, fontWeight: 700, ...shadowed }}
                  >
                    {`R${build.lightcone_rank}`}
                  </Typography>
                </>
              ) : (
                <Box sx={{ height: 160 }} />
              )}
            </Tile>
            {set0 !== '' && <RelicSetTile setId={set0} />}
            {(set1 !== '' || set2 !== '') && (
              <Stack spacing="5px">
                {set2 !== '' && <RelicSetTile setId={set2} />}
                {set1 !== '' && <RelicSetTile setId={set1} />}
              </Stack>
            )}
          </Stack>
          <Typography sx={{ fontWeight: 700, textAlign: 'center', ...shadowed }} noWrap>
            {`LV${build.level} ${name}`}
          </Typography>
          <Typography variant="caption" sx={{ color: 'grey.400', textAlign: 'center' }}>
            {`${t('Last Update At:')} ${build.update_time}`}
          </Typography>
        </Stack>
      </CardActionArea>
      <IconButton
        aria-label={t('Delete')}
        onClick={onDelete}
        sx={{ position: 'absolute', top: 8, right: 8, bgcolor: veils.button }}
      >
        <DeleteIcon />
      </IconButton>
    </Card>
  );
}

/** The "Your Characters" tab: import by UID and the cards of the stored player. */
export default function UidImportPage() {
  const state = useAppState();
  const { t } = useTranslation();
  const openPage = usePageTransition();
  const wide = useMediaQuery('(min-width: 1301px)');
  const [uid, setUid] = useState('');
  // Open until the stored player is known. It is then set once from whether there is a player, and
  // after that it follows the user, a finished import or the deletion of the last build.
  const [expanded, setExpanded] = useState(true);
  // Deleting and importing change the held record in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { notices } = usePorts();
  // The import's notices stay until the player closes them.
  const showFailure = (text: string) => notices.showSnackBar(text, { error: true, lasting: true });

  // The stored player is read once. An earlier release's player is migrated on the way, and
  // that looks up relic sets.
  const [relicsSeen, setRelicsSeen] = useState(false);
  // A one-way latch, set while rendering; its own test stops it from being set again. Were the
  // document's key tied to `relicLoaded` itself, it would fall back to undefined whenever that
  // flag did, for instance while the data is being loaded anew.
  if (state.relicLoaded && !relicsSeen) setRelicsSeen(true);
  // The error is logged and thrown again, so the document still ends as failed and the page can
  // show its warning.
  const stored = useDocument(relicsSeen ? 'player' : undefined, () =>
    getPlayerInfo(state).catch((e: unknown) => {
      logger.error(errorMessage(e));
      throw e;
    }),
  );
  const [shownStored, setShownStored] = useState(false);
  // Copies the stored UID into the field a single time. Without the flag, each later render would
  // overwrite what the user types. A stored player with an empty nickname leaves the panel open
  // for a first import.
  if (stored.status === 'done' && !shownStored) {
    setShownStored(true);
    setUid(stored.value.uid);
    setExpanded(stored.value.nickname === '');
  }
  // An unreadable stored player shows as none, until an import replaces it.
  const [nobody] = useState(() => new PlayerInfo());
  // Imports replace the shown record in place.
  const player = stored.status === 'done' ? stored.value : nobody;
  // The document's status stays failed even after a good import, so this flag is what takes the
  // warning away.
  const [imported, setImported] = useState(false);
  const unreadable = stored.status === 'failed' && !imported;
  // One import at a time: the button and the Enter key wait for the running one.
  const [importing, setImporting] = useState(false);

  // Imports into the record already on screen, handing `player` over to be filled. The outcome
  // comes back in three ways: a number for a failed request, any other value for success, and an
  // exception for the rest.
  const runImport = async () => {
    setImporting(true);
    const loadingNotice = notices.showSnackBar(t('Loading.....'), { lasting: true });
    try {
      const result = await importPlayer(state, uid, player);
      notices.dismiss(loadingNotice);
      // A number is a status code: 404 is shown as the translated prefix followed by 404. The
      // panel stays open then, so the UID can be corrected.
      if (typeof result === 'number') {
        // The prefix is translated and the status code follows it.
        showFailure(t('Failed to get ') + String(result));
      } else {
        setImported(true);
        setExpanded(false);
        redraw();
      }
    } catch (e) {
      logger.error(errorMessage(e));
      showFailure(t('The import failed. Nothing was changed.'));
    } finally {
      // Runs on success, on a status code and on an exception alike; otherwise the button would
      // stay disabled after a failure.
      setImporting(false);
    }
  };

  // Eight digits keep the button disabled, nine enable it, and a running import disables it again
  // whatever the field holds.
  const canImport = uid.length === UID_LENGTH && !importing;
  // Takes the submit from both the button and the Enter key. The browser's own submit is stopped
  // because it would reload the page, and the condition is tested again here so that no submit
  // gets past it.
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    if (canImport) void runImport();
  };

  // Relies on `deleteBuild` taking the build out of `player.characters` before it returns: the
  // redraw and the length test come straight after, while the returned promise is left to report
  // on the saving.
  const remove = (index: number) => {
    const saved = deleteBuild(state, player, index);
    // The array is the same object as before, so React is told of the change by a counter. It also
    // renumbers the cards, whose open and delete actions go by position.
    redraw();
    if (player.characters.length === 0) setExpanded(true);
    // Saving ends after the page has been redrawn, so its failure arrives later and is told in a
    // notice.
    saved.catch((e: unknown) => {
      logger.error(errorMessage(e));
      showFailure(t('The change could not be saved.'));
    });
  };

  // Cards look up characters, light cones and relics, so all three must be loaded first. A failed
  // read of the stored player is let through, since a new import is still possible then.
  if (stored.status === 'pending' || !state.characterLoaded || !state.lightconeLoaded || !state.relicLoaded) {
    return <LoadingState />;
  }

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: wide ? 'flex-start' : 'center',
        gap: 1,
        p: 1,
      }}
    >
      {unreadable && (
        <Alert severity="warning" sx={{ width: '100%', maxWidth: 1000 }}>
          {t('Your imported characters could not be read. A new import replaces them.')}
        </Alert>
      )}
      <Accordion
        expanded={expanded}
        onChange={(_, open) => setExpanded(open)}
        disableGutters
        sx={{ width: '100%', maxWidth: 1000 }}
      >
        <AccordionSummary
          id="uid-panel-header"
          aria-controls="uid-panel-content"
          expandIcon={<ExpandMoreIcon />}
        >
          <PlayerHeader player={player} />
        </AccordionSummary>
        <AccordionDetails id="uid-panel-content">
          <Stack component="form" spacing={2} onSubmit={onSubmit} sx={{ maxWidth: 1000, mx: 'auto' }}>
            <TextField
              label={t('Your UID')}
              value={uid}
              onChange={(e) => {
                // Text that fails the test is dropped: the field is bound to `uid`, so it goes on
                // showing the last accepted value.
                if (isDecimalText(e.target.value)) setUid(e.target.value);
              }}
              autoComplete="off"
              slotProps={{ htmlInput: { inputMode: 'numeric', style: { textAlign: 'center' } } }}
            />
            <Button type="submit" variant="contained" disabled={!canImport}>
              {t('Import')}
            </Button>
          </Stack>
        </AccordionDetails>
      </Accordion>
      <Box sx={{ width: '100%', overflowX: 'auto' }}>
        <Box
          role="list"
          sx={{
            display: 'flex',
            gap: 1,
            alignItems: 'center',
            width: 'max-content',
            height: 510,
            mx: wide ? 0 : 'auto',
          }}
        >
          {player.characters.map((build, i) => (
            <Box role="listitem" key={`${build.id}:${i}`}>
              <BuildCard
                build={build}
                state={state}
                onOpen={() => openPage(`/showcase/${i}`)}
                onDelete={() => remove(i)}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
