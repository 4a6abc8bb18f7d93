/**
 * The player import: answers of the import service, broken or in other encodings, merged with
 * the stored player; and the player as an earlier release stored it, taken over once. A failed
 * import stores nothing; a successful one keeps the stored builds of characters the player no
 * longer shows.
 */
import fc from 'fast-check';
import { stringifyJson, type JsonObject, type JsonValue } from '../../src/engine/json/json_text.ts';
import { PlayerInfo } from '../../src/engine/player/player_info.ts';
import { answerTextOf, ENCODINGS, sameDocument } from './encodings.ts';
import { LEGACY_CHARACTERS_TEXT, sampleAnswer, seedTexts } from './fixtures.ts';
import { brokenArb, brokenText, clone, mutate, mutationsArb, type Broken, type Mutation } from './mutate.ts';
import { referenceRegistries } from './registries.ts';
import { judge, type Verdict } from './schema.ts';
import { importAnswer, legacyCharacters } from './shapes.ts';
import { encodingName, type Encoded } from './start_up.ts';
import { describeStored, storedArb, storedForm, type StoredCase } from './stored.ts';
import { row, show, thrown, type Row } from './table.ts';
import { addedKeys, changedKeys, IMPORT_ANSWER, UID, World, type Answer } from './world.ts';

/** Relic set id → set kind, as the catalogue has them. */
async function setKinds(): Promise<Map<string, string>> {
  // Started once and shared by later calls, so asking for the registries in each case does not
  // load the sample catalogue again.
  const r = await referenceRegistries();
  return new Map(r.relics.map((e) => [e.key, e.record.get('set') as string]));
}

/**
 * The first two kinds carry no document. The other four start from a copy of the sample answer and
 * differ in what is done to it before it is encoded; `encoded` holds the place in ENCODINGS and
 * the number handed to that encoding's `encode`.
 */
type ImportCase =
  | { kind: 'status'; status: number }
  | { kind: 'offline' }
  | { kind: 'changed'; mutations: Mutation[]; encoded: Encoded }
  | { kind: 'broken'; broken: Broken; encoded: Encoded }
  | { kind: 'untouched'; encoded: Encoded }
  | { kind: 'another player'; encoded: Encoded };

/** The encodings that are not UTF-8, which the import refuses whatever the label says. */
const NOT_UTF8 = ENCODINGS.flatMap((e, i) => (/UTF-16|ISO-8859-1|Shift_JIS|invalid/.test(e.name) ? [i] : []));

/**
 * Half the draws are entry 0 with `at` 0, so that many cases test the document itself; the other
 * half pick from the whole list, entry 0 included.
 */
const encodedArb: fc.Arbitrary<Encoded> = fc.oneof(
  fc.record({ encoding: fc.constant(0), at: fc.constant(0) }),
  fc.record({ encoding: fc.nat(ENCODINGS.length - 1), at: fc.nat() }),
);

/**
 * Entries without a weight count 1, which makes 14 in all, so 'changed' is drawn in about 6 of 14
 * cases. The second 'untouched' entry makes sure that an intact document in a refused encoding
 * turns up regularly, not just by chance.
 */
const importArb: fc.Arbitrary<ImportCase> = fc.oneof(
  fc.record({
    kind: fc.constant('status' as const),
    status: fc.constantFrom(201, 204, 301, 400, 404, 429, 500),
  }),
  fc.constant({ kind: 'offline' as const }),
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('changed' as const),
      mutations: mutationsArb,
      encoded: encodedArb,
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('broken' as const), broken: brokenArb, encoded: encodedArb }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('untouched' as const), encoded: encodedArb }) },
  fc.record({
    kind: fc.constant('untouched' as const),
    encoded: fc.record({ encoding: fc.constantFrom(...NOT_UTF8), at: fc.nat() }),
  }),
  fc.record({ kind: fc.constant('another player' as const), encoded: encodedArb }),
);

const describeImport = (c: ImportCase): string => {
  switch (c.kind) {
    case 'status':
      return `status ${c.status}`;
    case 'offline':
      return c.kind;
    case 'changed':
      return `changed (${c.mutations.map((m) => m.kind).join(', ')}), sent as ${encodingName(c.encoded)}`;
    case 'broken':
      return `${c.broken.kind} text, sent as ${encodingName(c.encoded)}`;
    default:
      return `${c.kind}, sent as ${encodingName(c.encoded)}`;
  }
};

/** The answer for the case, the document it holds, and whether the import must read it. */
async function answerFor(c: ImportCase): Promise<{ answer: Answer; doc?: JsonObject; verdict: Verdict }> {
  // The verdict here only fills the field: the run compares a status case with its number and
  // returns before it looks at the verdict.
  if (c.kind === 'status')
    return { answer: { status: c.status, body: new Uint8Array(), contentType: null }, verdict: 'invalid' };
  if (c.kind === 'offline') return { answer: 'offline', verdict: 'invalid' };
  // Copied because the sample is shared by all cases and the uid below is set in place; without
  // the copy one case would leak into the next.
  let doc: JsonValue = clone(sampleAnswer);
  if (c.kind === 'changed') doc = mutate(doc, c.mutations);
  // The import still asks for UID, but the answer names someone else. When that is not the held
  // player, none of the held builds may be carried over.
  if (c.kind === 'another player') ((doc as JsonObject).get('player') as JsonObject).set('uid', '100000002');
  const plain = stringifyJson(doc);
  const text = c.kind === 'broken' ? brokenText(plain, c.broken) : plain;
  const { contentType, encode } = ENCODINGS[c.encoded.encoding];
  const body = encode(text, c.encoded.at);
  const answer: Answer = { status: 200, body, contentType };
  // The answer is UTF-8 whatever its label says.
  const read = answerTextOf(body);
  if (read === undefined || !sameDocument(read, text)) {
    // Guards the expectation itself: bytes that decode to valid JSON with other content could
    // rightly be imported, and then the verdict 'invalid' below would blame the app wrongly.
    if (read !== undefined && isJson(read)) throw new Error('an encoded answer reads as another document');
    return { answer, verdict: 'invalid' };
  }
  if (c.kind === 'broken') return { answer, verdict: 'invalid' };
  // A mutated document may still have a readable shape, so the schema decides. This is the only
  // return with a `doc`, and the run relies on it being there whenever the verdict is 'valid' or
  // 'either'.
  return { answer, doc: doc as JsonObject, verdict: judge(doc, importAnswer(await setKinds())) };
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const player = (doc: JsonObject) => doc.get('player') as JsonObject;

const importRow: Row = row<ImportCase>({
  id: 'import',
  name: 'import answers',
  cases: importArb,
  describe: describeImport,
  async run(c, system, j) {
    const { answer, doc, verdict } = await answerFor(c);
    // A copy for this case alone. The world works on this same map, so what the app stores can be
    // read from `texts` afterwards.
    const texts = new Map(await seedTexts());
    const world = new World(system, new Map([[IMPORT_ANSWER, answer]]), texts);
    await j.attempt('the start-up', () => world.startUp());
    const held = await j.attempt('reading the stored player', () => system.getPlayerInfo(world.state));
    if (!held) return;
    // Noted as text rather than as objects, so that the comparison after the import does not look
    // at builds the import itself has touched.
    const heldBuilds = new Map(held.characters.map((b) => [b.id, b.toString()]));
    // The import replaces the held record in place, so its player is noted first.
    const heldUid = held.uid;
    // Taken after the start-up and the first read, so that only what the import does to the store
    // is held against it.
    const before = new Map(texts);
    let result: PlayerInfo | number | undefined;
    let failure: unknown;
    // Caught here and not run through `attempt`, because for many cases a failure is the right
    // outcome.
    try {
      result = await system.importPlayer(world.state, UID, held);
    } catch (e) {
      failure = e;
    }
    if (c.kind === 'status') {
      // Any status but 200 is to come back as the plain number, even 201 or 204; a 404 answer must
      // give 404. An exception is compared by its description and so fails the check.
      j.equal(failure === undefined ? result : thrown(failure), c.status, 'the import');
      j.loses(changedKeys(before, texts));
      return;
    }
    // With 'either' the outcome picks the branch: a refusal must be as orderly as for an invalid
    // answer, while a success goes on to the full checks below.
    if (verdict === 'invalid' || (verdict === 'either' && failure !== undefined)) {
      const name = failure instanceof Error ? failure.name : show(result);
      const message = failure instanceof Error ? failure.message : '';
      j.check(name === 'ImportError' && message.startsWith('Import failed: '), () =>
        failure === undefined
          ? `the import gave ${typeof result === 'number' ? result : 'a player'}, expected an ImportError`
          : `the import failed with ${thrown(failure)}`,
      );
      j.loses(changedKeys(before, texts));
      j.check(addedKeys(before, texts).length === 0, () => 'a failed import stored something');
      return;
    }
    if (!(result instanceof PlayerInfo)) {
      j.check(
        false,
        () => `the import gave ${failure === undefined ? show(result) : thrown(failure)}, expected a player`,
      );
      j.loses(changedKeys(before, texts));
      return;
    }
    // The cases without a document have returned by now, since they all carry the verdict
    // 'invalid'.
    const p = player(doc!);
    const icon = (p.get('avatar') as JsonObject).get('icon') as string;
    j.equal(
      [result.uid, result.nickname, result.avatar],
      [p.get('uid'), p.get('nickname'), `vesperres/${icon}`],
      'the player imported',
    );
    // Shown characters come first in the answer's order, then the held ones it lacks in their held
    // order. With A, B, C held and B, D shown, the new record must list B, D, A, C. For another
    // player `carried` is empty.
    const shownIds = (doc!.get('characters') as JsonObject[]).map((b) => b.get('id') as string);
    const carried =
      result.uid === heldUid ? [...heldBuilds.keys()].filter((id) => !shownIds.includes(id)) : [];
    j.equal(
      result.characters.map((b) => b.id),
      [...shownIds, ...carried],
      'the builds of the new record',
    );
    // What follows the shown builds lines up with `carried` by position. A build missing there
    // gives undefined, which differs from the noted text and so counts as lost too.
    const kept = result.characters.slice(shownIds.length);
    j.loses(
      carried
        .filter((id, i) => kept[i]?.toString() !== heldBuilds.get(id))
        .map((id) => `the stored build of ${id} was not kept`),
    );
    j.equal(texts.get('playerinfo'), result.toJson(), 'the stored player');
    // A successful import rewrites 'playerinfo', so that key is exempt; a change to another stored
    // text still counts as a loss.
    j.loses(changedKeys(before, texts, ['playerinfo']));
  },
});

/** An earlier release's "level" texts and the levels they stand for (more than one where the app may choose). */
const LEVELS: [string | undefined, number[]][] = [
  ['65', [65]],
  ['7.9', [7]],
  ['-3.2', [-3]],
  ['1e2', [100]],
  ['abc', [0]],
  ['', [0]],
  [undefined, [0]],
  [' 12 ', [12, 0]],
];
/**
 * Stored picture addresses and the path expected from them: everything before the first
 * 'vesperres/' is dropped, as the second pair shows, and a text without it gives an empty path.
 */
const AVATARS: [string | undefined, string][] = [
  ['https://cdn.example.org/vesperres/icon/avatar/1005.png', 'vesperres/icon/avatar/1005.png'],
  ['vesperres/a/vesperres/b.png', 'vesperres/a/vesperres/b.png'],
  ['https://elsewhere.example/picture.png', ''],
  ['', ''],
  [undefined, ''],
];

/**
 * `level` and `avatar` are places in LEVELS and AVATARS, not the values themselves.
 */
interface LegacyCase {
  characters: StoredCase;
  level: number;
  avatar: number;
  named: boolean;
}

const legacyRow: Row = row<LegacyCase>({
  id: 'legacy-player',
  name: 'legacy player keys',
  cases: fc.record({
    characters: storedArb(),
    level: fc.nat(LEVELS.length - 1),
    avatar: fc.nat(AVATARS.length - 1),
    named: fc.boolean(),
  }),
  describe: ({ characters, level, avatar, named }) =>
    `"characters" ${describeStored(characters)}, "level" ${show(LEVELS[level][0])}, "avatarimage" ${show(AVATARS[avatar][0])}${named ? '' : ', no uid or nickname'}`,
  async run({ characters, level, avatar, named }, system, j) {
    const form = storedForm(
      LEGACY_CHARACTERS_TEXT,
      characters,
      legacyCharacters(await setKinds()),
      'invalid',
    );
    const texts = new Map(await seedTexts());
    // Removed so that `getPlayerInfo` has only the earlier release's keys to go by.
    texts.delete('playerinfo');
    // Undefined removes the key, while '' stores an empty text; the tables above hold both, as
    // they are different inputs.
    const put = (key: string, value: string | undefined) =>
      value === undefined ? texts.delete(key) : texts.set(key, value);
    put('characters', form.text);
    put('level', LEVELS[level][0]);
    put('avatarimage', AVATARS[avatar][0]);
    if (!named) ['uid', 'nickname'].forEach((k) => texts.delete(k));
    const world = new World(system, new Map(), texts);
    await j.attempt('the start-up', () => world.startUp());
    const before = new Map(texts);
    let info: PlayerInfo | undefined;
    let failure: unknown;
    try {
      info = await system.getPlayerInfo(world.state);
    } catch (e) {
      failure = e;
    }
    // Taking the player over never changes the earlier release's keys.
    j.loses(changedKeys(before, texts));
    // A store without 'characters' is no error: the player is taken over with no builds, which is
    // why `entries` is empty below.
    const verdict = form.verdict === 'nothing saved' ? 'valid' : form.verdict;
    if (verdict === 'invalid' || (verdict === 'either' && failure !== undefined)) {
      j.equal(
        failure instanceof Error ? failure.name : 'a player',
        'SavedFormError',
        'taking over an unreadable player',
      );
      j.check(!texts.has('playerinfo'), () => 'a failed take-over stored a player');
      return;
    }
    if (!info) {
      j.check(false, () => `taking the player over failed: ${thrown(failure)}`);
      return;
    }
    const entries = form.doc === undefined ? [] : (form.doc as JsonObject[]);
    j.equal(
      [info.uid, info.nickname, info.avatar, info.create_time],
      [named ? UID : '', named ? 'Old Lumen' : '', AVATARS[avatar][1], ''],
      'the player taken over',
    );
    // '-3.2' allows only -3, so the fraction is cut off towards zero and not rounded down to -4; '
    // 12 ' may give 12 or 0.
    j.check(
      LEVELS[level][1].includes(info.level),
      () => `the level is ${info.level}, expected ${LEVELS[level][1].join(' or ')}`,
    );
    const infos = entries.map((e) => (e.get('info') as JsonObject).get('id') as string);
    j.equal(
      info.characters.map((b) => b.id),
      infos,
      'the builds taken over',
    );
    // Builds and entries pair up by position, as the check of the ids has just compared them. An
    // entry whose date is absent or not a text is left unchecked.
    entries.forEach((e, i) => {
      const date = e.get('createdate');
      if (typeof date === 'string') j.equal(info.characters[i]?.update_time, date, `the date of build ${i}`);
    });
    // Reading the player is enough to store it in the new form, and the stored text must match the
    // record handed out.
    j.equal(texts.get('playerinfo'), info.toJson(), 'the stored player');
  },
});

export const playerRows: Row[] = [importRow, legacyRow];
