import {
  ELEMENT_SHAPES,
  PATH_SHAPES,
  PIECE_SHAPES,
  PROPERTY_SHAPES,
  STATUS_SHAPES,
  TAB_SHAPES,
  FACTION_SHAPES,
} from './art/emblems.ts';
import { ELEMENT_COLORS, PATH_COLORS } from './art/palette.ts';
import {
  appIcon,
  artwork,
  avatar,
  banner,
  colouredIcon,
  enemyPicture,
  factionIcon,
  glyphIcon,
  lightconeCard,
  mascot,
  portrait,
  relicPiecePicture,
  relicSetPicture,
  skillIcon,
  type FigureLook,
} from './art/pictures.ts';
import { hex, shade } from './art/colour.ts';
import type { Picture } from './art/svg.ts';
import { encode, extensionFits, KINDS, type PictureKind } from './encode.ts';
import type { CharacterDef } from './content/characters.ts';
import { smallPictureFile } from '../../src/engine/catalogue/small_pictures.ts';
import {
  characterImage,
  characterLarge,
  enemyImage,
  enemyLarge,
  lightconeImage,
  lightconeLarge,
  relicImage,
  relicPieceImage,
  SLOTS_BY_KIND,
  type Catalogue,
} from './records.ts';

/** One picture the generator writes: its kind, and the file's bytes, made on demand. */
export interface ImageJob {
  kind: PictureKind;
  bytes(): Promise<Buffer>;
}

/** Every picture the generator writes, by path. */
export type ImageJobs = Map<string, ImageJob>;

function add(jobs: ImageJobs, path: string, kind: PictureKind, draw: () => Picture): void {
  if (!extensionFits(path, kind)) throw new Error(`${path} is no name for a ${kind.format} picture`);
  jobs.set(path, { kind, bytes: () => encode(draw(), kind) });
}

/** A list tile's picture, and its small copy drawn from the same picture. */
function addTile(
  jobs: ImageJobs,
  path: string,
  kinds: [PictureKind, PictureKind],
  draw: () => Picture,
): void {
  add(jobs, path, kinds[0], draw);
  add(jobs, smallPictureFile(path), kinds[1], draw);
}

const look = (c: CharacterDef, alt = false): FigureLook => ({
  element: c.element,
  path: c.path,
  rarity: c.rarity,
  hair: alt ? c.altHair! : c.hair,
  seed: c.id + (alt ? 'alt' : ''),
});

const SKILL_KINDS: { [stype: string]: string } = {
  basicattack: 'basic',
  skill: 'skill',
  ult: 'ult',
  talent: 'talent',
  technique: 'technique',
};

const PORTRAIT: [PictureKind, PictureKind] = [KINDS.portrait, KINDS.portraitSmall];

export const avatarIcon = (characterId: string) => `icon/avatar/${characterId}.png`;

/** The pictures the catalogue's records name, and the data host's shared icons. */
export function catalogueImages(c: Catalogue): ImageJobs {
  const jobs: ImageJobs = new Map();
  for (const [key, s] of Object.entries(ELEMENT_SHAPES))
    add(jobs, `images/icons/${key}.webp`, KINDS.typeIcon, () => colouredIcon(s(), ELEMENT_COLORS[key]));
  for (const [key, s] of Object.entries(PATH_SHAPES))
    add(jobs, `images/icons/${key}.webp`, KINDS.typeIcon, () =>
      colouredIcon(s(), shade(PATH_COLORS[key], 0.35)),
    );
  for (const [icon, s] of Object.entries(PROPERTY_SHAPES))
    add(jobs, `vesperres/icon/property/${icon}.png`, KINDS.property, () => glyphIcon(s()));
  for (const x of c.characters) {
    const ch = x.def;
    addTile(jobs, characterImage(ch.id), PORTRAIT, () => portrait(look(ch)));
    add(jobs, characterLarge(ch.id), KINDS.characterLarge, () => artwork(look(ch)));
    add(jobs, `vesperres/${avatarIcon(ch.id)}`, KINDS.avatar, () => avatar(look(ch)));
    if (ch.altHair !== undefined) {
      addTile(jobs, characterImage(ch.id, true), PORTRAIT, () => portrait(look(ch, true)));
      add(jobs, characterLarge(ch.id, true), KINDS.characterLarge, () => artwork(look(ch, true)));
    }
    const extra = x.skills.length > 5 ? x.skills[5].id : '';
    for (const s of x.skills) {
      const kind = s.id === extra ? 'extra' : SKILL_KINDS[s.stype];
      add(jobs, s.image, KINDS.skill, () => skillIcon(kind, ch.element));
    }
    for (const t of x.traces.filter((t) => !t.tiny))
      add(jobs, t.image, KINDS.skill, () => skillIcon('trace', ch.element));
    for (const e of x.eidolons)
      add(jobs, e.image, KINDS.skill, () => skillIcon('', ch.element, e.eidolonnum));
  }
  for (const x of c.lightcones) {
    const l = { path: x.def.path, rarity: x.def.rarity, seed: x.def.id };
    addTile(jobs, lightconeImage(x.def.id), [KINDS.lightconeCard, KINDS.lightconeCardSmall], () =>
      lightconeCard(l),
    );
    add(jobs, lightconeLarge(x.def.id), KINDS.lightconeLarge, () => lightconeCard(l, true));
  }
  for (const x of c.relics) {
    const r = { setKind: x.def.kind, seed: x.def.id };
    addTile(jobs, relicImage(x.def.id), [KINDS.relicSet, KINDS.relicSetSmall], () => relicSetPicture(r));
    SLOTS_BY_KIND[x.def.kind].forEach((slot, ord) =>
      add(jobs, relicPieceImage(x.def.id, ord), KINDS.relicPiece, () => relicPiecePicture(r, slot)),
    );
  }
  for (const x of c.enemies) {
    const e = {
      rank: x.def.rank,
      faction: factionFile(x.def.category),
      weakness: x.def.weakness,
      seed: x.def.id,
    };
    add(jobs, enemyImage(x.def.id), KINDS.enemy, () => enemyPicture(e));
    add(jobs, enemyLarge(x.def.id), KINDS.enemyLarge, () => enemyPicture(e, true));
  }
  return jobs;
}

const FACTION_FILES: { [desc: string]: string } = {
  'Antimatter Legion': 'antimatter-legion',
  'Jarilo-VI': 'jarilo-vi',
  'The Xianzhou Luofu': 'the-xianzhou-luofu',
  'Fragmentum Monsters': 'fragmentum-monsters',
  'Simulated Universe': 'simulated-universe',
  'Stellaron Hunters': 'stellaron-hunters',
  Cosmos: 'cosmos',
  Other: 'other',
};
const factionFile = (desc: string) => FACTION_FILES[desc] ?? 'other';

const STATUS_COLORS: { [file: string]: string } = {
  'stat_speeddown-mstatdef_icon': '#64B5F6',
  'stat_fatigue-mstatdef_icon': '#B0BEC5',
  'stat_defencedown-mstatdef_icon': '#FFB74D',
  'stat_ctrl_frozen-mstatdef_icon': '#81D4FA',
  'stat_confine-mstatdef_icon': '#FFF176',
  'stat_dot_electric-mstatdef_icon': '#CE93D8',
  'stat_dot_burn-mstatdef_icon': '#FF8A65',
  'stat_dot_bleed-mstatdef_icon': '#E57373',
  'stat_dot_poison-mstatdef_icon': '#81C784',
  'stat_entangle-mstatdef_icon': '#9FA8DA',
  'stat_ctrl-mstatdef_icon': '#ECEFF1',
};

const SLOT_ICONS: { [file: string]: string } = {
  IconRelicHead: 'head',
  IconRelicHands: 'hands',
  IconRelicBody: 'body',
  IconRelicFoot: 'feet',
  IconRelicNeck: 'sphere',
  IconRelicGoods: 'rope',
};

/** The application's own pictures under public/ ("images/..." local assets). */
export function localImages(): ImageJobs {
  const jobs: ImageJobs = new Map();
  for (const [file, slot] of Object.entries(SLOT_ICONS))
    add(jobs, `images/${file}.png`, KINDS.slotIcon, () => glyphIcon(PIECE_SHAPES[slot]()));
  for (const file of Object.keys(FACTION_SHAPES))
    add(jobs, `images/${file}-monster_faction_icon.webp`, KINDS.enemyTableIcon, () => factionIcon(file));
  for (const [file, s] of Object.entries(STATUS_SHAPES))
    add(jobs, `images/${file}.webp`, KINDS.enemyTableIcon, () => colouredIcon(s(), hex(STATUS_COLORS[file])));
  for (const [file, s] of Object.entries(TAB_SHAPES))
    add(jobs, `images/${file}.png`, KINDS.tabIcon, () => glyphIcon(s()));
  add(jobs, 'images/mascoticon.png', KINDS.mascot, () => mascot());
  add(jobs, 'images/favicon.png', KINDS.favicon, () => mascot());
  add(jobs, 'images/damagecalc.jpeg', KINDS.banner, () => banner('damagecalc'));
  add(jobs, 'images/effecthit.jpg', KINDS.banner, () => banner('effecthit'));
  add(jobs, 'images/monster.jpg', KINDS.banner, () => banner('monster'));
  add(jobs, 'images/app-icon-192.png', KINDS.appIcon, () => appIcon(false));
  add(jobs, 'images/app-icon-512.png', KINDS.appIconLarge, () => appIcon(false));
  add(jobs, 'images/app-icon-maskable-512.png', KINDS.appIconLarge, () => appIcon(true));
  return jobs;
}
