/** A small catalogue served through a fake HTTP client, for the registry tests. */
import { jsonAnswer, type FakeAnswer } from './fake_ports.ts';

const character = (id: string, name: string, path: string, extra: object = {}) => ({
  id,
  ENname: name,
  CNname: `${name}-cn`,
  JAname: `${name}-ja`,
  etype: 'fire',
  wtype: path,
  rarity: '5',
  imageurl: `images/characters/${id}.webp`,
  infourl: `lib/characters/${id}.json`,
  spoiler: false,
  ...extra,
});

/** Four characters: 1005 and 1102 mapped to defaults, 1301 unmapped, 1404 unsupported. */
export const characterEntries = [
  character('1005', 'Corvin', 'destruction', { order: 2 }),
  character('1102', 'Maren', 'thehunt', { order: 1 }),
  character('1301', 'Sable', 'erudition'),
  character('1404', 'Tamsin', 'harmony', { order: 0, supported: false, spoiler: true }),
];

const lightcone = (id: string, path: string, rarity: string) => ({
  id,
  ENname: `Cone ${id}`,
  wtype: path,
  rarity,
  infourl: `lib/lightcones/${id}.json`,
  spoiler: false,
});

/** For erudition the first entry is four-star, so the default is the second one. */
export const lightconeEntries = [
  lightcone('21001', 'erudition', '4'),
  lightcone('23010', 'erudition', '5'),
  lightcone('23001', 'thehunt', '5'),
];

export const relicEntries = [
  { id: '101', ENname: 'Wayfarer', set: '4', spoiler: false, infourl: 'lib/relics/101.json' },
  { id: '301', ENname: 'Harbour', set: '2', spoiler: false, infourl: 'lib/relics/301.json' },
];

export const enemyEntries = [
  { id: '8001', ENname: 'Drone', etype: 'minion', weakness: ['fire'], resistence: { ice: 20 } },
  { id: '8002', ENname: 'Warden', etype: 'boss', spoiler: true, order: 4 },
];

const LIST_FLAGS = new Set(['spoiler', 'order', 'supported']);

/** The four list documents and one item document per character, light cone and relic set. */
export function catalogueRoutes(): { [path: string]: FakeAnswer } {
  const routes: { [path: string]: FakeAnswer } = {
    'lib/characterlist.json': jsonAnswer({ data: characterEntries }),
    'lib/lightconelist.json': jsonAnswer({ data: lightconeEntries }),
    'lib/reliclist.json': jsonAnswer({ data: relicEntries }),
    'lib/enemylist.json': jsonAnswer({ data: enemyEntries }),
  };
  for (const entry of [...characterEntries, ...lightconeEntries, ...relicEntries]) {
    // The item documents carry the details and none of the list's flags.
    const details = Object.entries(entry).filter(([k]) => !LIST_FLAGS.has(k));
    routes[entry.infourl] = jsonAnswer({
      ...Object.fromEntries(details),
      skilldata: [{ id: `${entry.id}01`, ENname: 'Skill' }],
    });
  }
  return routes;
}
