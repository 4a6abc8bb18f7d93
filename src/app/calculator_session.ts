/**
 * The damage calculator's own state: how it puts a complete build and enemy settings into the
 * app state (the saved build, an imported one, or one made from catalogue defaults), which
 * per-item documents it loads for them, and its periodic save.
 */
import type { Character } from '../engine/catalogue/character.ts';
import type { Catalogue } from '../engine/catalogue/catalogue.ts';
import { CharacterStats } from '../engine/build/character_stats.ts';
import { EnemyStats } from '../engine/build/enemy_stats.ts';
import type { GlobalState } from './global_state.ts';
import { parseJson } from '../engine/json/json_text.ts';
import type { KeyValueStore } from './ports.ts';
import { RelicStats } from '../engine/catalogue/relic.ts';
import { logger } from '../engine/logging.ts';
import { StoreKeys } from './store_keys.ts';
import { FightProp } from '../engine/vocabulary/fight_prop.ts';
import { RelicPart } from '../engine/vocabulary/relic_part.ts';
import { PlayerInfo } from '../engine/player/player_info.ts';
import { setSlotSet } from '../engine/build/set_slots.ts';
import { errorMessage } from '../engine/errors.ts';
import { nearestLevel } from '../engine/catalogue/catalogue_lookup.ts';
import {
  applyEffectSettings,
  effectSettingsText,
  readEffectSettings,
} from '../engine/build/effect_settings.ts';
import type { SharedBuild } from '../engine/build/build_link.ts';
import { readSharedBuild, type LinkRefusal } from './shared_build.ts';

/** The character the calculator opens on when nothing is saved and no other is asked for. */
export const START_CHARACTER = '1102';
/** Level text of a character or light cone the calculator starts with. */
export const DEFAULT_LEVEL = '80';
export const DEFAULT_ENEMY = '1253';

/** Level a skill, trace or eidolon starts at, by its maximum level. */
export function defaultSkillLevel(maxlevel: number): number {
  if (maxlevel === 0) return 0;
  return maxlevel > 10 ? 8 : 5;
}

/** The six slots that hold pieces, in the order the editor lists them. */
export const relicSlots: readonly RelicPart[] = RelicPart.values.filter((p) => p !== RelicPart.unknown);

/** A new piece: rarity 5, level 15, the slot's first main stat, no sub stats, no set. */
export function defaultRelicPiece(part: RelicPart): RelicStats {
  const piece = new RelicStats();
  piece.rarity = 5;
  piece.level = 15;
  piece.main_attr = part.mainAttrs[0] ?? FightProp.unknown;
  return piece;
}

/**
 * Completes a build from its character's records: skill levels it lacks, trace and eidolon
 * levels reset to their defaults, traces switched on unless set, and a piece in every slot.
 */
export function fillFields(build: CharacterStats, character: Character): void {
  const { skilldata, tracedata, eidolon } = character.entity;
  for (const skill of skilldata) {
    if (!build.skill_levels.has(skill.id))
      build.skill_levels.set(skill.id, defaultSkillLevel(skill.maxlevel));
  }
  for (const trace of tracedata) {
    build.skill_levels.set(trace.id, defaultSkillLevel(trace.maxlevel));
    if (!build.trace_levels.has(trace.id)) build.trace_levels.set(trace.id, 1);
  }
  for (const e of eidolon) build.skill_levels.set(e.id, defaultSkillLevel(e.maxlevel));
  for (const part of relicSlots) {
    if (!build.relics.has(part)) build.relics.set(part, defaultRelicPiece(part));
  }
}

/**
 * Moves a build to another character: the new default light cone and no levels or settings of
 * the old character's own sources. Level, light cone level and rank, pieces and the damage,
 * team and manual settings stay.
 */
export function switchCharacter(build: CharacterStats, id: string, lightconeId: string): void {
  build.id = id;
  build.lightcone_id = lightconeId;
  build.skill_levels = new Map();
  build.trace_levels = new Map();
  build.eidolons = new Map();
  build.skill_configs = new Map();
  build.trace_configs = new Map();
  build.eidolon_configs = new Map();
  build.lightcone_configs = new Map();
  build.relic_configs = new Map();
}

/**
 * Dresses each set slot's two pieces in one set: the set the pieces already make up, else the
 * slot's default. Returns the three set ids.
 */
export function pairRelicSets(build: CharacterStats, defaults: readonly string[]): string[] {
  const worn = build.getRelicSets();
  return worn.map((setId, i) => {
    const chosen = setId !== '' ? setId : defaults[i];
    setSlotSet(build, i, chosen);
    return chosen;
  });
}

async function storedText(store: KeyValueStore, key: string): Promise<string | undefined> {
  const text = await store.get(key);
  return text === null || text === '' ? undefined : text;
}

/** The saved build, or nothing when none is saved; fails on a text that is not a saved build. */
export async function loadSavedCharacterStats(store: KeyValueStore): Promise<CharacterStats | undefined> {
  const text = await storedText(store, StoreKeys.savedStats);
  return text === undefined ? undefined : CharacterStats.fromString(text);
}

/** The saved enemy settings, or nothing; fails on a text that is not saved enemy settings. */
export async function loadSavedEnemyStats(store: KeyValueStore): Promise<EnemyStats | undefined> {
  const text = await storedText(store, StoreKeys.savedEnemyStats);
  return text === undefined ? undefined : EnemyStats.fromJson(parseJson(text));
}

/**
 * The characters of the stored player's builds, in stored order; none without a stored player.
 * A build of a character the catalogue lacks is left out. Fails on an unreadable record.
 */
export async function loadImportCharacters(store: KeyValueStore, catalogue: Catalogue): Promise<Character[]> {
  const text = await storedText(store, StoreKeys.playerinfo);
  if (text === undefined) return [];
  const characters: Character[] = [];
  for (const build of PlayerInfo.fromString(text).characters) {
    const character = catalogue.characters.find(build.id);
    if (character) characters.push(character);
    else logger.warning(`imported character ${build.id} is not in the catalogue`);
  }
  return characters;
}

/** The saved buff settings, or nothing; fails on a text that is not saved settings. */
async function loadSavedBuffSettings(store: KeyValueStore, build: CharacterStats): Promise<void> {
  const text = await storedText(store, StoreKeys.savedBuffSettings);
  if (text !== undefined) applyEffectSettings(build, readEffectSettings(text));
}

/**
 * What a load could not take as stored and replaced by its default: an unreadable enemy or
 * buff settings text, or a character, light cone or relic set the catalogue lacks; or why the
 * build of a link was not shown.
 */
export type LoadNote = 'savedEnemy' | 'buffSettings' | 'character' | 'lightcone' | 'relicSet' | LinkRefusal;

/**
 * Replaces the ids of a build that the catalogue lacks by the defaults of character `id`:
 * the character itself (its levels and eidolons go with it), the light cone at the default level,
 * and each unknown set by its slot's default set. Returns what it replaced.
 */
export function replaceUnknownIds(
  build: CharacterStats,
  catalogue: Catalogue,
  id: string,
  lightconeId: string,
): LoadNote[] {
  const notes: LoadNote[] = [];
  if (build.id !== '' && !catalogue.characters.has(build.id)) {
    notes.push('character');
    build.id = id;
    build.skill_levels = new Map();
    build.trace_levels = new Map();
    build.eidolons = new Map();
  }
  if (build.lightcone_id !== '' && !catalogue.lightcones.has(build.lightcone_id)) {
    notes.push('lightcone');
    build.lightcone_id = lightconeId;
    build.lightcone_level = DEFAULT_LEVEL;
  }
  let unknownSet = false;
  for (const piece of build.relics.values()) {
    if (piece.set_id !== '' && !catalogue.relics.has(piece.set_id)) {
      piece.set_id = '';
      unknownSet = true;
    }
  }
  if (unknownSet) notes.push('relicSet');
  return notes;
}

/** What a failed load could not read. */
export type LoadFailureKind = 'savedBuild' | 'player' | 'catalogue';

export class CalculatorLoadError extends Error {
  constructor(
    readonly kind: LoadFailureKind,
    cause: unknown,
  ) {
    super(`${kind}: ${errorMessage(cause)}`, { cause });
    this.name = 'CalculatorLoadError';
  }
}

async function step<T>(kind: LoadFailureKind, run: () => Promise<T> | T): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw new CalculatorLoadError(kind, e);
  }
}

interface LoadRequest {
  id: string;
  fromImport: boolean;
  isSwitch: boolean;
  /** Start from catalogue defaults, leaving the stored texts unread. */
  fresh: boolean;
  /** The build of a link, shown in place of the saved one. */
  shared?: SharedBuild;
  /** Notes the load starts with. */
  notes?: LoadNote[];
}

/** The player's own build and enemy settings, put aside while a link's build is shown. */
interface SetAside {
  build: CharacterStats;
  enemy: EnemyStats;
}

/**
 * One opening of the calculator page. While `loading` is true the page shows no panels and
 * nothing is saved; a failed load keeps it true and names what failed in `failure`, so the
 * stored texts are never overwritten by a half-made build.
 */
export class CalculatorSession {
  loading = true;
  /** Id of the character whose build is shown. */
  cid: string;
  /** The character of the last per-item load. */
  character: Character | undefined;
  failure: CalculatorLoadError | undefined;
  /**
   * What the last load replaced by defaults. Until the player edits, nothing is saved after such
   * a load (nor after one that moved a level onto the table), so the stored texts stay.
   */
  notes: LoadNote[] = [];

  /**
   * What a save would write just after a load that left notes; saving waits until an edit makes
   * it differ. Notifications that are no edit (a list or a registry arriving) do not count.
   */
  private held: string | undefined;
  private readonly listeners = new Set<() => void>();
  private _version = 0;
  /** The page has closed; see `attach`. */
  private disposed = false;
  private started = false;
  private last: LoadRequest | undefined;
  private own: SetAside | undefined;

  constructor(
    /** The character asked for when the page opened. */
    readonly startId: string,
    private readonly state: GlobalState,
  ) {
    this.cid = startId;
  }

  get version(): number {
    return this._version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    if (this.disposed) return;
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The build of a link is shown: nothing is saved until the player keeps it or goes back to
   * their own, which stays stored as it was.
   */
  get preview(): boolean {
    return this.own !== undefined;
  }

  /**
   * The page's first load; later calls do nothing. With the text of a link, its build is shown
   * as a preview; a link that cannot be read or names what the catalogue lacks is noted, and the
   * player's own build loads instead.
   */
  start(fromImport = false, link?: string): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    const shared = link === undefined ? undefined : readSharedBuild(link, this.state.catalogue);
    if (shared === undefined || typeof shared === 'string') {
      const notes = shared === undefined ? [] : [shared];
      return this.run({ id: this.startId, fromImport, isSwitch: false, fresh: false, notes });
    }
    this.own = { build: this.state.stats, enemy: this.state.enemyStats };
    return this.run({ id: shared.build.id, fromImport: false, isSwitch: false, fresh: false, shared });
  }

  /** Makes the shown link's build the saved one; false when the store refused it. */
  async keep(): Promise<boolean> {
    if (!this.own || this.loading) return false;
    try {
      await this.write();
    } catch (e) {
      logger.warning(`Keep the shared build failed: ${errorMessage(e)}`);
      return false;
    }
    this.own = undefined;
    this.changed();
    return true;
  }

  /** Leaves the link's build for the player's own, loaded as at any opening. */
  backToMine(): Promise<void> {
    const own = this.own;
    if (!own) return Promise.resolve();
    this.own = undefined;
    this.state.stats = own.build;
    this.state.enemyStats = own.enemy;
    return this.initData(this.startId);
  }

  /** Loads the build of character `id`, or moves the current build to it (`isSwitch`). */
  initData(id: string, fromImport = false, isSwitch = false): Promise<void> {
    return this.run({ id, fromImport, isSwitch, fresh: false });
  }

  /** Runs the last failed load again. */
  retry(): Promise<void> {
    return this.last ? this.run(this.last) : this.start();
  }

  /**
   * Gives up on the saved build: a new build of the starting character (or of the default one
   * when the catalogue lacks it). The saved enemy settings are read again.
   */
  startFromDefaults(): Promise<void> {
    const { state } = this;
    const id = state.catalogue.characters.has(this.startId) ? this.startId : START_CHARACTER;
    this.own = undefined;
    state.stats = CharacterStats.empty();
    state.enemyStats = new EnemyStats();
    return this.run({ id, fromImport: false, isSwitch: false, fresh: true });
  }

  /**
   * The page shows this session. The returned function is for when it closes: a load still
   * under way then stops at its next step and redraws nothing.
   */
  attach(): () => void {
    this.disposed = false;
    return () => {
      this.disposed = true;
    };
  }

  private async run(request: LoadRequest): Promise<void> {
    this.last = request;
    this.failure = undefined;
    this.notes = [];
    this.held = undefined;
    this.loading = true;
    this.changed();
    try {
      await this.load(request);
    } catch (e) {
      if (this.disposed) return;
      this.failure = e instanceof CalculatorLoadError ? e : new CalculatorLoadError('catalogue', e);
      logger.error(`load calculator exception: ${this.failure.message}`);
      this.changed();
    }
  }

  private async load({
    id,
    fromImport,
    isSwitch,
    fresh,
    shared,
    notes: first = [],
  }: LoadRequest): Promise<void> {
    const { state } = this;
    const { store } = state.ports;
    const { characters, lightcones, relics } = state.catalogue;
    const { lc, sets } = await step('catalogue', () => ({
      lc: characters.getDefaultLightcone(id),
      sets: characters.getDefaultRelicSets(id),
    }));

    const notes: LoadNote[] = [...first];
    let build: CharacterStats | undefined = shared?.build;
    if (isSwitch) {
      build = state.stats;
      switchCharacter(build, id, lc);
    }
    if (!build && !fresh) {
      const saved = await step('savedBuild', () => loadSavedCharacterStats(store));
      if (saved) {
        try {
          await loadSavedBuffSettings(store, saved);
        } catch (e) {
          logger.warning(`saved buff settings unreadable: ${errorMessage(e)}`);
          notes.push('buffSettings');
        }
      }
      build = saved;
    }
    if (this.disposed) return;
    if (fromImport) {
      const text = await step('player', () => storedText(store, StoreKeys.playerinfo));
      if (text !== undefined) {
        const player = await step('player', () => PlayerInfo.fromString(text));
        build = player.characters.find((b) => b.id === id) ?? CharacterStats.empty();
        build.level = DEFAULT_LEVEL;
        build.lightcone_level = DEFAULT_LEVEL;
      }
    }
    if (this.disposed) return;
    // A link naming what the catalogue lacks is refused before it gets here.
    if (build && !shared) notes.push(...replaceUnknownIds(build, state.catalogue, id, lc));

    if (!build || build.id === '') {
      const kept = state.stats;
      kept.id = id;
      kept.level = DEFAULT_LEVEL;
      kept.lightcone_id = lc;
      kept.lightcone_level = DEFAULT_LEVEL;
    } else {
      state.stats = build;
      if (build.lightcone_id === '') {
        build.lightcone_id = lc;
        build.lightcone_level = DEFAULT_LEVEL;
      }
    }
    const current = state.stats;
    this.cid = current.id;
    this.changed();

    // The documents are asked for together: one after another, each would wait a round trip.
    const characterLoad = step('catalogue', () => characters.loadFromRemoteById(current.id));
    const lightconeLoad = step('catalogue', () => lightcones.loadFromRemoteById(current.lightcone_id));
    // Either failure is the load's; the other one is not left unhandled.
    lightconeLoad.catch(() => undefined);
    this.character = await characterLoad;
    const lightcone = await lightconeLoad;
    if (this.disposed) return;
    // A level the table lacks (from an older catalogue or a hand-made text) takes the nearest.
    const levels = [current.level, current.lightcone_level];
    current.level = nearestLevel(this.character.entity.leveldata, current.level) ?? current.level;
    current.lightcone_level =
      nearestLevel(lightcone.entity.leveldata, current.lightcone_level) ?? current.lightcone_level;
    const levelMoved = levels[0] !== current.level || levels[1] !== current.lightcone_level;
    fillFields(current, this.character);
    const setIds = new Set(pairRelicSets(current, sets));
    await Promise.all([...setIds].map((setId) => step('catalogue', () => relics.loadFromRemoteById(setId))));
    if (this.disposed) return;

    if (shared) {
      state.enemyStats = shared.enemy;
    } else if (!isSwitch) {
      try {
        const enemy = await loadSavedEnemyStats(store);
        if (enemy) state.enemyStats = enemy;
      } catch (e) {
        logger.warning(`saved enemy settings unreadable: ${errorMessage(e)}`);
        notes.push('savedEnemy');
        state.enemyStats = new EnemyStats();
      }
      if (this.disposed) return;
    }
    if (state.enemyStats.id === '') state.enemyStats.id = DEFAULT_ENEMY;
    this.notes = notes;
    this.loading = false;
    this.changed();
    state.notifyListeners();
    if (notes.length > 0 || levelMoved) {
      // As the piece editor will show them, so drawing it is no edit either.
      for (const piece of state.stats.relics.values()) piece.padSubStats();
      this.held = this.texts().join('\n');
    }
  }

  /**
   * The save: the build, its buff settings and the enemy settings, unless a load is under way or
   * failed, a link's build is shown, or the last load replaced a stored part and the player has
   * not edited since.
   */
  async save(): Promise<void> {
    if (this.loading || this.own) return;
    if (this.held !== undefined) {
      if (this.texts().join('\n') === this.held) return;
      this.held = undefined;
    }
    try {
      await this.write();
    } catch (e) {
      logger.warning(`Save character stats failed: ${errorMessage(e)}`);
    }
  }

  /** The texts a save writes: the build, its buff settings and the enemy settings. */
  private texts(): [build: string, buffs: string, enemy: string] {
    const { stats, enemyStats } = this.state;
    return [stats.toString(), effectSettingsText(stats), enemyStats.toString()];
  }

  /** Writes all three texts at once, so a save as the page goes away completes. */
  private async write(): Promise<void> {
    const { store } = this.state.ports;
    const [build, buffs, enemy] = this.texts();
    await Promise.all([
      store.set(StoreKeys.savedStats, build),
      store.set(StoreKeys.savedBuffSettings, buffs),
      store.set(StoreKeys.savedEnemyStats, enemy),
    ]);
    logger.debug('Save character stats: ' + this.state.stats.toSimpleString());
  }
}
