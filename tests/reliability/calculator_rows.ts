/**
 * The calculator's stored texts: the saved build, the saved enemy settings and the imported
 * player it starts a build from. A text that cannot be read stops the calculator's load, and
 * then the periodic save writes nothing; what it does read it saves back so that the next
 * opening finds the same build.
 */
import { loadImportCharacters } from '../../src/app/calculator_session.ts';
import {
  isJsonObject,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
} from '../../src/engine/json/json_text.ts';
import type { PlayerInfo } from '../../src/engine/player/player_info.ts';
import { ENEMY_TEXT, seedTexts } from './fixtures.ts';
import { referenceRegistries, type Registries } from './registries.ts';
import { savedBuild, savedEnemy, storedPlayer } from './shapes.ts';
import { seededWith, startUp, type StartUp } from './start_up.ts';
import { describeStored, storedArb, storedForm, type Stored, type StoredCase } from './stored.ts';
import { row, show, thrown, type Judgement, type Row } from './table.ts';
import { addedKeys, changedKeys, sessionOutcome, START_ID, type System } from './world.ts';

const keysOf = (r: Registries, kind: 'characters' | 'lightcones' | 'relics') =>
  new Set(r[kind].map((e) => e.key));

/**
 * Whether a build that reads names a character the catalogue has; one it lacks, like a light cone
 * or set it lacks, is replaced by its default and the load ends ready.
 */
const knownCharacter = (build: JsonObject, r: Registries): boolean =>
  keysOf(r, 'characters').has(build.get('id') as string);

/** An imported build naming a light cone or set the catalogue lacks may open with defaults or fail. */
function importedLoadOf(build: JsonObject, r: Registries): string[] {
  const lightcone = build.get('lightcone_id') as string;
  const sets = [...(build.get('relics') as JsonObject).values()].map(
    (p) => (p as JsonObject).get('set_id') as string,
  );
  const known = keysOf(r, 'relics');
  const lacking =
    (lightcone !== '' && !keysOf(r, 'lightcones').has(lightcone)) ||
    !sets.every((s) => s === '' || known.has(s));
  return lacking ? ['ready', 'failed: catalogue'] : ['ready'];
}

/** The outcomes the calculator may end in for a stored text, reading it as `whenRead` says. */
function outcomes(form: Stored, refused: string, whenRead: () => string[]): string[] {
  if (form.verdict === 'invalid') return [refused];
  if (form.verdict === 'either') return [refused, ...whenRead()];
  return whenRead();
}

/** The periodic save of a loaded calculator writes what the next opening reads back unchanged. */
async function survivesRestart(seen: StartUp, j: Judgement): Promise<void> {
  const next = seen.world.restart();
  const saved = new Map(next.texts);
  await j.attempt('the next start', () => next.startUp());
  const session = await j.attempt('the next opening', () => next.openCalculator());
  if (!session || session.loading) {
    j.loses([`the saved texts do not open again (${session ? sessionOutcome(session) : 'threw'})`]);
    return;
  }
  j.loses(changedKeys(saved, next.texts).map((c) => `${c} when the calculator opened again`));
}

const seeded = async (key: string) => (await seedTexts()).get(key)!;

/**
 * The calculator ended in one of `allowed`, and the store changed only where a load that read
 * the changed text under `key` saved it back. Whether the calculator is ready.
 */
function judgeLoad(
  j: Judgement,
  seen: StartUp,
  allowed: string[],
  key: string,
  c: StoredCase,
  mayRewrite = true,
): boolean {
  j.check(
    allowed.includes(seen.calculator),
    () => `the calculator is ${seen.calculator}, expected ${allowed.join(' or ')}`,
  );
  const ready = seen.calculator === 'ready';
  const rewritten = ready && mayRewrite && c.kind !== 'untouched' ? [key] : [];
  j.loses(changedKeys(seen.before, seen.world.texts, rewritten));
  j.check(
    addedKeys(seen.before, seen.world.texts, rewritten).length === 0,
    () => 'a failed load stored a text',
  );
  return ready;
}

const savedStatsRow: Row = row<StoredCase>({
  id: 'saved-stats',
  name: 'stored "saved_stats"',
  cases: storedArb(),
  describe: describeStored,
  async run(c, system, j) {
    const form = storedForm(await seeded('saved_stats'), c, savedBuild, 'nothing saved');
    const r = await referenceRegistries();
    const seen = await startUp(system, new Map(), j, await seededWith('saved_stats', form.text));
    const doc = form.doc as JsonObject;
    // A build without a character id is the starting character's, made from defaults.
    const fresh = form.verdict === 'nothing saved' || (isJsonObject(doc) && doc.get('id') === '');
    const allowed = fresh ? ['ready'] : outcomes(form, 'failed: savedBuild', () => ['ready']);
    if (!judgeLoad(j, seen, allowed, 'saved_stats', c)) return;
    const stats = seen.world.state.stats;
    if (fresh) {
      const made = [stats.id, stats.level, stats.lightcone_id, stats.lightcone_level];
      j.equal(made, [START_ID, '80', '23001', '80'], 'the build made from defaults');
    } else {
      const id = knownCharacter(doc, r) ? doc.get('id') : START_ID;
      j.equal(stats.id, id, 'the character of the restored build');
    }
    await survivesRestart(seen, j);
  },
});

const enemyText = (e: {
  id: string;
  level: number;
  defenceReduce: number;
  weaknessBreak: boolean;
  maxhp: number;
  toughness: number;
}) =>
  `{"id":${JSON.stringify(e.id)},"level":${e.level},"defence_reduce":${e.defenceReduce},"weakness_break":${e.weaknessBreak},"maxhp":${e.maxhp},"toughness":${e.toughness}}`;

const DEFAULT_ENEMY = {
  id: '1253',
  level: 72,
  defenceReduce: 0,
  weaknessBreak: false,
  maxhp: 200000,
  toughness: 1,
};

function enemyOfDocument(doc: JsonObject) {
  const int = (k: string) => (doc.get(k) as JsonNumber).value;
  const id = doc.get('id');
  return {
    id: typeof id === 'string' && id !== '' ? id : '1253',
    level: int('level'),
    defenceReduce: int('defence_reduce'),
    weaknessBreak: doc.get('weakness_break') === true,
    maxhp: int('maxhp'),
    toughness: int('toughness'),
  };
}

const savedEnemyRow: Row = row<StoredCase>({
  id: 'saved-enemy-stats',
  name: 'stored "saved_enemy_stats"',
  cases: storedArb(),
  describe: describeStored,
  async run(c, system, j) {
    const form = storedForm(ENEMY_TEXT, c, savedEnemy, 'nothing saved');
    const seen = await startUp(system, new Map(), j, await seededWith('saved_enemy_stats', form.text));
    // Unreadable enemy settings give the default enemy beside the saved build, and their text
    // stays as it is until the player edits.
    const unreadable = form.verdict === 'invalid';
    if (!judgeLoad(j, seen, ['ready'], 'saved_enemy_stats', c, !unreadable)) return;
    const shown = enemyText(seen.world.state.enemyStats);
    const stored = seen.world.texts.get('saved_enemy_stats');
    const refused = shown === enemyText(DEFAULT_ENEMY) && stored === form.text;
    if (unreadable) {
      j.check(refused, () => `unreadable settings gave ${shown}, stored ${String(stored)}`);
      return;
    }
    const expected = enemyText(
      form.verdict === 'nothing saved' ? DEFAULT_ENEMY : enemyOfDocument(form.doc as JsonObject),
    );
    if (form.verdict === 'either' && refused) return;
    j.equal(shown, expected, 'the enemy settings');
    j.equal(stored, expected, 'the saved enemy settings');
  },
});

/** The first build of a stored player whose character the catalogue has, else the starting one. */
function pickedCharacter(doc: JsonValue | undefined, r: Registries): string {
  const builds = isJsonObject(doc) ? doc.get('characters') : undefined;
  const known = keysOf(r, 'characters');
  const ids = Array.isArray(builds) ? builds.map((b) => (isJsonObject(b) ? b.get('id') : undefined)) : [];
  return (ids.find((id) => typeof id === 'string' && known.has(id)) as string | undefined) ?? START_ID;
}

const playerRow: Row = row<StoredCase>({
  id: 'playerinfo',
  name: 'stored "playerinfo"',
  cases: storedArb(false),
  describe: describeStored,
  async run(c, system: System, j) {
    const form = storedForm(await seeded('playerinfo'), c, storedPlayer, 'invalid');
    const r = await referenceRegistries();
    const seen = await startUp(system, new Map(), j, await seededWith('playerinfo', form.text));
    const { state } = seen.world;
    const before = new Map(seen.world.texts);

    // The import screen reads the player; the calculator lists its characters and starts from one.
    let read: PlayerInfo | Error;
    try {
      read = await system.getPlayerInfo(state);
    } catch (e) {
      read = e instanceof Error ? e : new Error(thrown(e));
    }
    let listed: string;
    try {
      listed = show(
        (await loadImportCharacters(state.ports.store, state.catalogue)).map((ch) => ch.entity.id),
      );
    } catch (e) {
      listed = thrown(e);
    }
    const pick = pickedCharacter(form.doc, r);
    const session = seen.session;
    if (!session) return;
    await j.attempt('the switch to an imported character', () => session.initData(pick, true, true));
    await j.attempt('the periodic save', () => session.save());

    const readable = form.verdict === 'valid' || (form.verdict === 'either' && !(read instanceof Error));
    const doc = form.doc as JsonObject;
    if (!readable) {
      j.equal(
        read instanceof Error ? read.name : 'a player',
        'SavedFormError',
        'reading the unreadable player',
      );
      j.check(
        listed.startsWith('SavedFormError'),
        () => `the imported characters are ${listed}, expected a SavedFormError`,
      );
      j.equal(sessionOutcome(session), 'failed: player', 'the calculator');
      j.loses(changedKeys(before, seen.world.texts));
      return;
    }
    const builds = doc.get('characters') as JsonObject[];
    const ids = builds.map((b) => b.get('id') as string);
    j.equal(
      read instanceof Error ? thrown(read) : [read.uid, read.characters.map((b) => b.id)],
      [doc.get('uid'), ids],
      'the player read',
    );
    j.equal(listed, show(ids.filter((id) => keysOf(r, 'characters').has(id))), 'the imported characters');
    const build = builds.find((b) => b.get('id') === pick);
    const allowed = build ? importedLoadOf(build, r) : ['ready'];
    const outcome = sessionOutcome(session);
    j.check(
      allowed.includes(outcome),
      () => `the calculator is ${outcome}, expected ${allowed.join(' or ')}`,
    );
    if (outcome === 'ready') {
      const s = state.stats;
      j.equal([s.id, s.level, s.lightcone_level], [pick, '80', '80'], 'the imported build in the calculator');
    }
    j.loses(changedKeys(before, seen.world.texts, outcome === 'ready' ? ['saved_stats'] : []));
  },
});

export const calculatorRows: Row[] = [savedStatsRow, savedEnemyRow, playerRow];
