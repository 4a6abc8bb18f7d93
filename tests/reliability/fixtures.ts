/**
 * The store every case starts from: a valid text under every key the app uses, each one what
 * the app itself would write there, so a step that fails, or one that only reads and saves
 * again, leaves every text as it is.
 */
import path from 'node:path';
import { ShowcaseService } from '../../server/showcase_service.ts';
import { CharacterStats } from '../../src/engine/build/character_stats.ts';
import {
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../src/engine/json/json_text.ts';
import { PlayerInfo } from '../../src/engine/player/player_info.ts';
import { Record, RelicStats } from '../../src/engine/catalogue/relic.ts';
import { FightProp } from '../../src/engine/vocabulary/fight_prop.ts';
import { RelicPart } from '../../src/engine/vocabulary/relic_part.ts';
import { clone } from './mutate.ts';
import { IMPORT_ANSWER, UID, World, jsonBody, realSystem } from './world.ts';

const service = new ShowcaseService(path.resolve('server/showcases'));

/** The sample showcase of `UID`, with its texts in Japanese and a nickname no single-byte charset holds. */
export const sampleAnswer: JsonObject = parseJson(service.answer(UID, 'jp').body) as JsonObject;
(sampleAnswer.get('player') as JsonObject).set('nickname', 'Lumière・ルミエール');

const shown = sampleAnswer.get('characters') as JsonObject[];

/** The character the stored player has that the sample showcase no longer shows. */
const NO_LONGER_SHOWN = '1003';

/** The stored settings, none at their default. */
export const SETTINGS_TEXT = '{"male":true,"spoiler_mode":true,"cn_mode":false,"dmg_scale":7,"stat_scale":4}';
export const ENEMY_TEXT =
  '{"id":"1205","level":80,"defence_reduce":10,"weakness_break":true,"maxhp":500000,"toughness":3}';

/** A build worn by the calculator's starting character, before the calculator has filled it. */
function startingBuild(): CharacterStats {
  const build = CharacterStats.empty();
  Object.assign(build, {
    id: '1102',
    level: '70',
    promotion: 5,
    lightcone_id: '23001',
    lightcone_level: '60',
    lightcone_rank: 2,
  });
  build.eidolons = new Map([['1', 1]]);
  build.skill_levels = new Map([['110201', 6]]);
  const sets: [RelicPart, string][] = [
    [RelicPart.head, '108'],
    [RelicPart.hands, '108'],
    [RelicPart.body, '108'],
    [RelicPart.feet, '108'],
    [RelicPart.sphere, '306'],
    [RelicPart.rope, '306'],
  ];
  for (const [part, set] of sets) {
    const piece = Object.assign(new RelicStats(), {
      set_id: set,
      rarity: 5,
      level: 15,
      main_attr: part.mainAttrs[0],
    });
    piece.sub_attr_values = [
      new Record(FightProp.criticalChance, 0.054),
      new Record(FightProp.speedDelta, 2.0),
    ];
    build.relics.set(part, piece);
  }
  return build;
}

/** The build and its buff settings, as the calculator saves them for `texts` after opening on them. */
async function savedBuildOf(texts: Map<string, string>): Promise<[string, string]> {
  const world = new World(realSystem, new Map(), texts);
  await world.startUp();
  const session = await world.openCalculator();
  if (session.loading) throw new Error(`the starting build does not load: ${session.failure?.message}`);
  return [texts.get('saved_stats')!, texts.get('saved_buff_settings')!];
}

/** The player as a first import of the sample showcase stored it, showing one more character then. */
async function storedPlayerText(): Promise<string> {
  const extra = clone(shown[0]) as JsonObject;
  extra.set('id', NO_LONGER_SHOWN);
  const answer = clone(sampleAnswer) as JsonObject;
  answer.set('characters', [shown[1], extra, shown[0]]);
  const texts = new Map<string, string>();
  const world = new World(realSystem, new Map([[IMPORT_ANSWER, jsonBody(stringifyJson(answer))]]), texts);
  await world.startUp();
  const info = await world.system.importPlayer(world.state, UID, new PlayerInfo());
  if (typeof info === 'number') throw new Error(`the sample showcase answers ${info}`);
  return texts.get('playerinfo')!;
}

/** The player's characters as an earlier release kept them. */
export const LEGACY_CHARACTERS_TEXT = stringifyJson(
  shown.slice(0, 2).map(
    (info, i): JsonValue =>
      new Map<string, JsonValue>(
        i === 0
          ? [
              ['info', info],
              ['createdate', '2024-01-01 10:00:00'],
            ]
          : [['info', info]],
      ),
  ),
);

let seeded: Promise<ReadonlyMap<string, string>> | undefined;

async function seed(): Promise<ReadonlyMap<string, string>> {
  const texts = new Map<string, string>([
    ['appconfig', SETTINGS_TEXT],
    // Settings of an earlier release, which stay while "appconfig" is there.
    ['gender', 'male'],
    ['spoilermode', 'true'],
    ['cnmode', 'false'],
    ['saved_stats', startingBuild().toString()],
    ['saved_enemy_stats', ENEMY_TEXT],
    ['playerinfo', await storedPlayerText()],
    // The player as an earlier release stored it, which stays while "playerinfo" is there.
    ['uid', UID],
    ['nickname', 'Old Lumen'],
    ['avatarimage', 'https://cdn.example.org/vesperres/icon/avatar/1005.png'],
    ['level', '65'],
    ['characters', LEGACY_CHARACTERS_TEXT],
    ['locale', 'ja'],
  ]);
  const [build, buffSettings] = await savedBuildOf(new Map(texts));
  texts.set('saved_stats', build);
  texts.set('saved_buff_settings', buffSettings);
  const again = await savedBuildOf(new Map(texts));
  if (again.join('\n') !== [build, buffSettings].join('\n')) {
    throw new Error('the seeded build changes each time it is opened');
  }
  return texts;
}

/** The seeded texts, made once. */
export function seedTexts(): Promise<ReadonlyMap<string, string>> {
  return (seeded ??= seed());
}
