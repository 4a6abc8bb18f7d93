/*
 * Builds the wiki page of one character from the id in the route. The page component looks the
 * character up, draws its large picture as the background and hands the lookup result to
 * ItemPageBody, which calls back with the list entry and, once it is there, the full document. The
 * attribute column needs only the entry; the skill, trace and eidolon columns wait for the
 * document and then appear one after another. The chosen levels live in the component that holds
 * those three columns.
 */
import { Box, Grid, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { startingSkillLevels } from '../../../view/skill_levels.ts';
import type { Character } from '../../../engine/catalogue/character.ts';
import { useLanguageCode } from '../../hooks/use_language.ts';
import { AdColumn } from '../../components/ad_column.tsx';
import { LoadingState } from '../../components/loading_state.tsx';
import { AttributeColumn, FIXED_COLUMNS, type CharacterColumnProps } from './character_detail_attributes.tsx';
import { EidolonCard, SkillCard, TraceCard } from './character_detail_cards.tsx';
import { GameImage } from '../../components/game_image.tsx';
import {
  DetailPageFrame,
  ItemPageBody,
  PageAppBar,
  useDetailItem,
  useNavigationLog,
  WithFormulas,
} from '../../components/item_detail_parts.tsx';
import { useAppStateInTransition } from '../../hooks/use_app_state.ts';
import { useStepwiseCount } from '../../hooks/use_stepwise_count.ts';
import { textShadows, veils } from '../../theme/colors.ts';

/** One of the four columns: full width below 905 pixels, half up to 1440, a quarter from there. */
function Column({ label, children }: { label?: string; children: ReactNode }) {
  // The label does more than name the column: with one, the children get a heading, padding and
  // the WithFormulas wrapper; without one they are drawn bare, as for the attribute column and the
  // loading state. Where FIXED_COLUMNS applies, a column has a set height and scrolls by itself.
  const { t } = useTranslation();
  return (
    <Grid
      size={{ xs: 12, md: 6, lg: 3 }}
      component="section"
      aria-label={label ? t(label) : undefined}
      sx={{ minWidth: 0, [FIXED_COLUMNS]: { height: 'calc(100dvh - 100px)', overflowY: 'auto' } }}
    >
      {label ? (
        <Box sx={{ px: 1.5, pb: 2 }}>
          <Typography
            variant="h6"
            component="h2"
            sx={{ py: 1, fontWeight: 700, textShadow: textShadows.title }}
          >
            {t(label)}
          </Typography>
          <WithFormulas back="/">{children}</WithFormulas>
        </Box>
      ) : (
        children
      )}
    </Grid>
  );
}

/** The skill, trace and eidolon columns of a loaded character, with their level choices. */
function CharacterCards({ character }: { character: Character }) {
  const e = character.entity;
  // Passed as a function, so the starting levels are worked out on mount only and later renders
  // keep what the user chose.
  const [skillLevels, setSkillLevels] = useState(() => startingSkillLevels(e));
  // An id without an entry counts as level 0. Trace cards read from the same map but get no
  // onLevel, so they can't change a level themselves.
  const levelOf = (id: string) => skillLevels.get(id) ?? 0;
  // Called with an id, it returns the callback for that card. The map is copied before the change
  // because React compares state by identity: setting a level in the old map would not cause a new
  // render. The updater form keeps quick successive choices from overwriting each other.
  const setLevel = (id: string) => (level: number) => setSkillLevels((old) => new Map(old).set(id, level));
  // The first column's values are filled in before these columns are drawn, one at a time.
  const drawn = useStepwiseCount(true, 4);
  // The count includes the attribute column, which is drawn elsewhere, so these checks start above
  // 1: at 2 only Skill is present, at 3 Trace joins it, and at 4 Eidolon completes the row.
  return (
    <>
      {drawn > 1 && (
        <Column label="Skill">
          {e.skilldata.map((skill, i) => (
            <SkillCard
              key={i}
              character={character}
              entry={skill}
              level={levelOf(skill.id)}
              onLevel={setLevel(skill.id)}
            />
          ))}
        </Column>
      )}
      {drawn > 2 && (
        <Column label="Trace">
          {e.tracedata.map((trace, i) => (
            <TraceCard key={i} character={character} entry={trace} level={levelOf(trace.id)} />
          ))}
        </Column>
      )}
      {drawn > 3 && (
        <Column label="Eidolon">
          {e.eidolon.map((eidolon, i) => (
            <EidolonCard
              key={i}
              character={character}
              entry={eidolon}
              level={levelOf(eidolon.id)}
              onLevel={setLevel(eidolon.id)}
            />
          ))}
          <AdColumn />
        </Column>
      )}
    </>
  );
}

/**
 * The four columns of a character: the first from the list entry at once, its values and the
 * other three once `full`, the character's own document, is in.
 */
function CharacterColumns({ character, full, state, name }: CharacterColumnProps) {
  // The zero minimum height lets this flex child shrink below its content, so that it scrolls
  // inside the page instead of stretching it. CharacterCards mounts only when the full document is
  // in, which is also when its starting levels are read; until then a single loading column stands
  // in for all three.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Grid container columns={12}>
        <Column>
          <AttributeColumn character={character} full={full} state={state} name={name} />
        </Column>
        {full ? (
          <CharacterCards character={full} />
        ) : (
          <Column>
            <LoadingState />
          </Column>
        )}
      </Grid>
    </Box>
  );
}

/** The wiki page of one character, at "/character/:id". */
export default function CharacterDetailPage() {
  // The default gives the hooks below a string even when the route supplies no id.
  const { id = '' } = useParams();
  const state = useAppStateInTransition();
  const lang = useLanguageCode();
  useNavigationLog('character', id);
  // The result goes on whole to ItemPageBody; the page itself takes only the visible entry from
  // it, for the title and the background.
  const detail = useDetailItem(state.characterLoaded, id, state.catalogue.characters);
  const { visible } = detail;
  // While no entry is visible the title is empty and no background is drawn.
  const name = visible?.getName(lang) ?? '';
  return (
    <DetailPageFrame
      background={
        visible && (
          <>
            <GameImage
              path={visible.getImageLargeUrl(state.appConfig.male)}
              fit="contain"
              priority
              style={{
                position: 'absolute',
                top: 0,
                left: '50%',
                height: '100%',
                width: 'auto',
                transform: 'translateX(-50%)',
              }}
            />
            <Box sx={{ position: 'absolute', inset: 0, bgcolor: veils.faint }} />
          </>
        )
      }
    >
      <PageAppBar title={name} back="/" transparent />
      <ItemPageBody
        detail={detail}
        list="characters"
        id={id}
        back="/"
        columns={(character, full) => (
          <CharacterColumns character={character} full={full} state={state} name={name} />
        )}
      />
    </DetailPageFrame>
  );
}
