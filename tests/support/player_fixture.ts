/** Import answers of the import service's shape, and a catalogue that knows their relic set. */
import type { Catalogue } from '../../src/engine/catalogue/catalogue.ts';
import { fromPlain } from '../../src/engine/json/json_text.ts';
import { PlayerInfo } from '../../src/engine/player/player_info.ts';
import { jsonAnswer } from './fake_ports.ts';

export type Plain = { [key: string]: unknown };

/** One shown character wearing one piece of the four-piece set "101". */
export function character(id: string, extra: Plain = {}): Plain {
  return {
    id,
    level: 80,
    promotion: 6,
    rank: 1,
    light_cone: { id: '23001', level: 80, rank: 1 },
    skills: [{ id: `${id}001`, level: 6 }],
    skill_trees: [{ id: `${id}101`, level: 1 }],
    relics: [
      {
        set_id: '101',
        icon: 'IconRelic_101_0.png',
        rarity: 5,
        level: 15,
        main_affix: { type: 'HPDelta' },
        sub_affix: [{ type: 'CriticalChanceBase', value: 0.0324 }],
      },
    ],
    attributes: [{ field: 'hp', value: 1200.5 }],
    ...extra,
  };
}

export function answer(uid: string, ids: string[], player: Plain = {}): Plain {
  return {
    player: {
      uid,
      nickname: 'Wren',
      level: 70,
      world_level: 6,
      friend_count: 12,
      avatar: { icon: 'icon/avatar/1001.png' },
      signature: 'hello',
      ...player,
    },
    characters: ids.map((id) => character(id)),
  };
}

/** The relic list of a catalogue holding only set "101". */
export const relicListRoute = {
  'lib/reliclist.json': jsonAnswer({ data: [{ id: '101', set: '4', spoiler: false }] }),
};

/** A record of player `uid` with builds imported at `time`, as the screen would hold it. */
export function heldRecord(catalogue: Catalogue, uid: string, ids: string[], time: string): PlayerInfo {
  const info = PlayerInfo.fromImportJson(fromPlain(answer(uid, ids)), catalogue);
  for (const build of info.characters) build.update_time = time;
  return info;
}
