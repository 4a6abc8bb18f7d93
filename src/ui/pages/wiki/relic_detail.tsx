/*
 * Shows the page of one relic set: the pictures of its pieces beside its set bonuses, on a
 * gradient of the set's own colours. The route's id leads through useDetailItem to the item, and
 * ItemPageBody calls back for the columns with the list entry and, once loaded, the full document.
 * Pictures and name need just the entry; the bonuses wait for the document. Nothing here keeps
 * state of its own, as set bonuses have no level to choose.
 */
import { Box, Typography, useMediaQuery, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { Effect, EffectKind } from '../../../engine/effects/effect.ts';
import type { Relic } from '../../../engine/catalogue/relic.ts';
import { RelicPart } from '../../../engine/vocabulary/relic_part.ts';
import { AdColumn } from '../../components/ad_column.tsx';
import { LoadingState } from '../../components/loading_state.tsx';
import { GameImage, imageSource, useDataEndpoint } from '../../components/game_image.tsx';
import {
  AbilityCard,
  DetailColumns,
  NamedColumn,
  EffectRow,
  FittedName,
  ItemPageBody,
  PageAppBar,
  useDetailItem,
  useNavigationLog,
  usePalette,
  WithFormulas,
} from '../../components/item_detail_parts.tsx';
import { useAppStateInTransition, useAppStateInstance } from '../../hooks/use_app_state.ts';
import { NEUTRAL } from '../../theme/colors.ts';

/**
 * The order matters: pieceRows cuts this list by position, taking the first four for a four-piece
 * set and the rest for a planar one. A piece moved across that border would show up in the wrong
 * kind of set.
 */
const ALL_PIECES = [
  RelicPart.head,
  RelicPart.hands,
  RelicPart.body,
  RelicPart.feet,
  RelicPart.sphere,
  RelicPart.rope,
];

/** The piece pictures of a set, two to a row: four for a four-piece set, two for a planar one. */
function pieceRows(relic: Relic): string[][] {
  // Compared as text: "4" gives head, hands, body and feet, "2" gives sphere and rope.
  const kind = relic.entity.xSet;
  const parts =
    kind === '4'
      ? ALL_PIECES.slice(0, 4)
      : kind === '2'
        ? ALL_PIECES.slice(4)
        : // A set of another kind shows whatever pieces it has pictures of.
          ALL_PIECES.filter((p) => relic.getPartImageUrl(p) !== '');
  const paths = parts.map((p) => relic.getPartImageUrl(p));
  const rows: string[][] = [];
  // Steps through the paths two at a time. Four paths give two rows of two; an odd count leaves a
  // single picture in the last row, as slice stops at the end; no paths give no rows.
  for (let i = 0; i < paths.length; i += 2) rows.push(paths.slice(i, i + 2));
  return rows;
}

/** The piece pictures: filling the column when wide, half the screen width each when narrow. */
function PiecePictures({ relic, wide }: { relic: Relic; wide: boolean }) {
  const rows = pieceRows(relic);
  // The side of each square picture. In a wide column of 400 by 600 pixels, two rows give the
  // smaller of 200 and 300, so 200, and both rows fit without scrolling. The lower bound of 1
  // keeps the CSS from dividing by zero when there are no rows.
  const side = wide ? `min(50cqw, calc(100cqh / ${Math.max(rows.length, 1)}))` : '50vw';
  // The cqw and cqh units above measure this box, and cqh needs the container type "size". Under
  // that type the pictures no longer add to the box's own size, so `flex: 1` has to give it its
  // height. The narrow layout uses vw instead and lets the pictures set the height.
  return (
    <Box
      data-testid="relic-pieces"
      sx={{
        flex: wide ? 1 : undefined,
        minHeight: 0,
        containerType: wide ? 'size' : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {rows.map((row, r) => (
        <Box key={r} sx={{ display: 'flex', justifyContent: 'center' }}>
          {row.map((path) => (
            <GameImage key={path} path={path} fit="contain" priority style={{ width: side, height: side }} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** One set bonus with its effect rows. */
function RelicSkillCard({ relic, index }: { relic: Relic; index: number }) {
  const { t } = useTranslation();
  const { formulas } = useAppStateInstance().catalogue;
  const lang = t('lang');
  // The index comes from mapping over the set's skilldata and is used for the name and description
  // too, so the three belong together.
  const skill = relic.getSkill(index);
  return (
    <Box data-testid="relic-skill" sx={{ mb: 2 }}>
      <AbilityCard name={relic.getSkillName(index, lang)} text={relic.getSkillDescription(index, lang)} />
      {skill.effect
        .filter((record) => !record.hide)
        .map((record, i) => {
          const effect = Effect.fromEntity(record, relic.entity.id, '', EffectKind.relicSet);
          // No level is passed for the value, unlike for a light cone's ability, because a set
          // bonus has no slider.
          return (
            <EffectRow
              key={i}
              effect={effect}
              value={effect.getEffectMultiplierValue(formulas, skill)}
              dataLang={lang}
            />
          );
        })}
    </Box>
  );
}

/** The second column of a loaded relic set: its set bonuses. */
function RelicDetails({ relic, wide, name }: { relic: Relic; wide: boolean; name: string }) {
  const { t } = useTranslation();
  return (
    <NamedColumn name={name} wide={wide}>
      <Typography variant="h6" component="h2">
        {t('Skill')}
      </Typography>
      <Box>
        <WithFormulas back="/relics">
          {relic.entity.skilldata.map((_, i) => (
            <RelicSkillCard key={i} relic={relic} index={i} />
          ))}
        </WithFormulas>
      </Box>
      <AdColumn />
    </NamedColumn>
  );
}

/**
 * The header and two columns of a relic set: its pictures and name from the list entry at once,
 * the second column once `full`, the set's own document, is in.
 */
function RelicColumns({ relic, full }: { relic: Relic; full: Relic | undefined }) {
  const { t } = useTranslation();
  const wide = useMediaQuery(useTheme().breakpoints.up('md'));
  const e = relic.entity;
  const name = relic.getName(t('lang'));
  // The picture takes 100 pixels with its margins, 90 and twice 5, and stands in the middle. The
  // name's box covers the whole header and comes later, so the name is drawn across the picture.
  const header = (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', justifyContent: 'center' }}>
      <GameImage
        path={e.imageurl}
        transitionName={`relic-${e.id}`}
        fit="contain"
        width={90}
        sizes="90px"
        style={{ margin: 5 }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          px: 1.5,
          display: 'flex',
          alignItems: 'center',
          containerType: 'inline-size',
        }}
      >
        <Box sx={{ width: '100%' }}>
          <FittedName name={name} align="center" />
        </Box>
      </Box>
    </Box>
  );
  // Uses the name from the list entry, so the heading does not depend on the second document.
  const second = full ? <RelicDetails relic={full} wide={wide} name={name} /> : <LoadingState />;
  return (
    <DetailColumns
      headerColor={alpha(NEUTRAL, 0.6)}
      header={header}
      first={<PiecePictures relic={relic} wide={wide} />}
      second={second}
    />
  );
}

/** The wiki page of one relic set, at "/relic/:id". */
export default function RelicDetailPage() {
  const { id = '' } = useParams();
  const { t } = useTranslation();
  const app = useAppStateInTransition();
  useNavigationLog('relic', id);
  const detail = useDetailItem(app.relicLoaded, id, app.catalogue.relics);
  // May be missing, so the palette and title below each allow for having no item.
  const { visible } = detail;
  const endpoint = useDataEndpoint();
  const { dark, light } = usePalette(visible ? imageSource(visible.entity.imageurl, endpoint) : '', true);
  // The page is exactly as tall as the visible screen and hides what overflows, so any scrolling
  // has to happen inside the body and the gradient stays still behind it.
  return (
    <Box
      data-testid="relic-page"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${light}, ${dark})`,
      }}
    >
      <PageAppBar title={visible?.getName(t('lang')) ?? ''} back="/relics" transparent />
      <ItemPageBody
        detail={detail}
        list="relics"
        id={id}
        back="/relics"
        columns={(relic, full) => <RelicColumns relic={relic} full={full} />}
      />
    </Box>
  );
}
