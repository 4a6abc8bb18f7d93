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
import { hex, shade, type Raster } from './image/raster.ts';
import { encodeJpeg } from './image/jpeg.ts';
import { encodePng } from './image/png.ts';
import { encodeWebp } from './image/webp.ts';
import type { CharacterDef } from './content/characters.ts';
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

/** Every picture the generator writes, by path, each rendered on demand. */
export type ImageJobs = Map<string, () => Buffer>;

function encode(path: string, r: Raster): Buffer {
  const px = r.toRgba8();
  if (path.endsWith('.png')) return encodePng(r.width, r.height, px);
  if (path.endsWith('.webp')) return encodeWebp(r.width, r.height, px);
  if (path.endsWith('.jpg') || path.endsWith('.jpeg')) return encodeJpeg(r.width, r.height, px, 86);
  throw new Error(`no encoder for ${path}`);
}

function add(jobs: ImageJobs, path: string, render: () => Raster): void {
  jobs.set(path, () => encode(path, render()));
}

const look = (c: CharacterDef, alt = false): FigureLook => ({
  name: c.name.en,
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
const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI'];

export const avatarIcon = (characterId: string) => `icon/avatar/${characterId}.png`;

/** The pictures the catalogue's records name, and the data host's shared icons. */
export function catalogueImages(c: Catalogue): ImageJobs {
  const jobs: ImageJobs = new Map();
  for (const [key, s] of Object.entries(ELEMENT_SHAPES))
    add(jobs, `images/icons/${key}.webp`, () => colouredIcon(s(), 128, ELEMENT_COLORS[key]));
  for (const [key, s] of Object.entries(PATH_SHAPES))
    add(jobs, `images/icons/${key}.webp`, () => colouredIcon(s(), 128, shade(PATH_COLORS[key], 0.35)));
  for (const [icon, s] of Object.entries(PROPERTY_SHAPES))
    add(jobs, `vesperres/icon/property/${icon}.png`, () => glyphIcon(s(), 64));
  for (const x of c.characters) {
    const ch = x.def;
    add(jobs, characterImage(ch.id), () => portrait(look(ch), 256));
    add(jobs, characterLarge(ch.id), () => artwork(look(ch), 600));
    add(jobs, `vesperres/${avatarIcon(ch.id)}`, () => avatar(look(ch), 128));
    if (ch.altHair !== undefined) {
      add(jobs, characterImage(ch.id, true), () => portrait(look(ch, true), 256));
      add(jobs, characterLarge(ch.id, true), () => artwork(look(ch, true), 600));
    }
    const extra = x.skills.length > 5 ? x.skills[5].id : '';
    for (const s of x.skills) {
      add(jobs, s.image, () => skillIcon(s.id === extra ? 'extra' : SKILL_KINDS[s.stype], ch.element, 112));
    }
    for (const t of x.traces.filter((t) => !t.tiny))
      add(jobs, t.image, () => skillIcon('trace', ch.element, 112));
    for (const e of x.eidolons)
      add(jobs, e.image, () => skillIcon('', ch.element, 112, ROMAN[e.eidolonnum - 1]));
  }
  for (const x of c.lightcones) {
    const l = { name: x.def.name.en, path: x.def.path, rarity: x.def.rarity, seed: x.def.id };
    add(jobs, lightconeImage(x.def.id), () => lightconeCard(l, 180));
    add(jobs, lightconeLarge(x.def.id), () => lightconeCard(l, 434, true));
  }
  for (const x of c.relics) {
    const r = { name: x.def.name.en, setKind: x.def.kind, seed: x.def.id };
    add(jobs, relicImage(x.def.id), () => relicSetPicture(r, 160));
    SLOTS_BY_KIND[x.def.kind].forEach((slot, ord) =>
      add(jobs, relicPieceImage(x.def.id, ord), () => relicPiecePicture(r, slot, 128)),
    );
  }
  for (const x of c.enemies) {
    const faction = factionFile(x.def.category);
    const e = {
      name: x.def.name.en,
      rank: x.def.rank,
      faction,
      weakness: x.def.weakness,
      seed: x.def.id,
    };
    add(jobs, enemyImage(x.def.id), () => enemyPicture(e, 128));
    add(jobs, enemyLarge(x.def.id), () => enemyPicture(e, 256, true));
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
    add(jobs, `images/${file}.png`, () => glyphIcon(PIECE_SHAPES[slot](), 64));
  for (const file of Object.keys(FACTION_SHAPES))
    add(jobs, `images/${file}-monster_faction_icon.webp`, () => factionIcon(file, 64));
  for (const [file, s] of Object.entries(STATUS_SHAPES))
    add(jobs, `images/${file}.webp`, () => colouredIcon(s(), 64, hex(STATUS_COLORS[file])));
  for (const [file, s] of Object.entries(TAB_SHAPES))
    add(jobs, `images/${file}.png`, () => glyphIcon(s(), 64));
  add(jobs, 'images/mascoticon.png', () => mascot(128));
  add(jobs, 'images/damagecalc.jpeg', () => banner('damagecalc', 800));
  add(jobs, 'images/effecthit.jpg', () => banner('effecthit', 800));
  add(jobs, 'images/monster.jpg', () => banner('monster', 800));
  return jobs;
}
