import { Effect } from '../effects/effect.ts';
import { materialColors, sourceColors, type ColorFamily } from '../vocabulary/colors.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';

/** Source kind codes. */
export const SourceKind = {
  characterBase: 0,
  lightconeBase: 1,
  characterSkill: 2,
  characterTrace: 3,
  characterEidolon: 4,
  lightconeEffect: 5,
  relicMain: 6,
  relicSub: 7,
  relicSet: 8,
  otherCharacter: 9,
  manual: 12,
} as const;

/** What the stat panel groups contributions by. Equal when text and colour are. */
export class PropSourceDisplay {
  constructor(
    readonly text: string,
    readonly color: ColorFamily,
    /** Bar scale, set by the stat panel. */
    public scale?: number,
  ) {}

  get hashKey(): string {
    return `${this.text}\u0000${this.color.name}`;
  }

  equals(other: PropSourceDisplay): boolean {
    return this.hashKey === other.hashKey;
  }
}

/** Where one contribution to a property comes from. Equal by id, kind and effect key. */
export class PropSource {
  constructor(
    readonly id = '',
    readonly subId = '',
    /** The effect behind the contribution; an empty one for bases and relic pieces. */
    readonly effect: Effect = Effect.empty(),
    readonly kind = 99,
    readonly isBase = false,
  ) {}

  static characterBasic(characterId: string): PropSource {
    return new PropSource(characterId, '', Effect.empty(), SourceKind.characterBase, true);
  }
  static lightconeAttr(lightconeId: string): PropSource {
    return new PropSource(lightconeId, '', Effect.empty(), SourceKind.lightconeBase, true);
  }
  /** An own skill effect (`self`) or another character's team buff. */
  static characterSkill(effectKey: string, effect: Effect, self: boolean): PropSource {
    return new PropSource(
      effectKey,
      '',
      effect,
      self ? SourceKind.characterSkill : SourceKind.otherCharacter,
    );
  }
  static characterTrace(effectKey: string, effect: Effect, sub: string): PropSource {
    return new PropSource(effectKey, sub, effect, SourceKind.characterTrace);
  }
  static characterEidolon(effectKey: string, effect: Effect): PropSource {
    return new PropSource(effectKey, '', effect, SourceKind.characterEidolon);
  }
  static lightconeEffect(lightconeId: string, effect: Effect): PropSource {
    return new PropSource(lightconeId, '', effect, SourceKind.lightconeEffect);
  }
  static relicMain(slot: string): PropSource {
    return new PropSource(slot, slot, Effect.empty(), SourceKind.relicMain);
  }
  static relicSub(slot: string): PropSource {
    return new PropSource(slot, slot, Effect.empty(), SourceKind.relicSub);
  }
  static relicSetEffect(setId: string, effect: Effect, pieces: string): PropSource {
    return new PropSource(setId, pieces, effect, SourceKind.relicSet);
  }
  static manualEffect(effectKey: string, effect: Effect): PropSource {
    return new PropSource(effectKey, '', effect, SourceKind.manual);
  }

  private key?: string;

  /** Stands for the source's identity in maps; the source's effect is not changed after it is made. */
  get hashKey(): string {
    return (this.key ??= `${this.kind}\u0000${this.id}\u0000${this.effect.getKey()}`);
  }

  /** Compares the parts of the hash key, which a new source has not made yet. */
  equals(other: PropSource): boolean {
    return (
      this === other ||
      (this.kind === other.kind && this.id === other.id && this.effect.getKey() === other.effect.getKey())
    );
  }

  /** The text and colour the stat panel groups the contribution by, named from `catalogue`. */
  getDisplay(catalogue: Catalogue): PropSourceDisplay {
    const { translate } = catalogue;
    const lang = catalogue.dataLanguage();
    const skillid = this.effect.skillid;
    const character = () => catalogue.characters.find(this.effect.characterid);
    switch (this.kind) {
      case SourceKind.characterBase:
        return new PropSourceDisplay(translate('character'), materialColors.red);
      case SourceKind.lightconeBase:
        return new PropSourceDisplay(translate('lightcone'), sourceColors.blue);
      case SourceKind.characterSkill:
        return new PropSourceDisplay(character()?.getSkillNameById(skillid, lang) ?? '', sourceColors.lime);
      case SourceKind.characterTrace: {
        const text =
          this.subId === 'tiny' ? translate('trace') : (character()?.getTraceNameById(skillid, lang) ?? '');
        return new PropSourceDisplay(text, sourceColors.amber);
      }
      case SourceKind.characterEidolon: {
        const parts = skillid.split('-');
        return new PropSourceDisplay(
          translate('eidolon') + (parts.length > 1 ? parts[1] : skillid),
          materialColors.indigo,
        );
      }
      case SourceKind.lightconeEffect: {
        const lightcone = catalogue.lightcones.find(this.effect.characterid);
        const name =
          lightcone && lightcone.entity.skilldata.length > 0 ? lightcone.getSkillName(0, lang) : '';
        return new PropSourceDisplay(name, materialColors.green);
      }
      case SourceKind.relicMain:
      case SourceKind.relicSub:
        return new PropSourceDisplay(translate('relic'), sourceColors.teal);
      case SourceKind.relicSet: {
        const relic = catalogue.relics.find(this.id);
        return new PropSourceDisplay((relic?.getName(lang) ?? this.id) + this.subId, materialColors.purple);
      }
      case SourceKind.otherCharacter:
        return new PropSourceDisplay(this.effect.getSkillName(lang, catalogue.relics), sourceColors.cyan);
      case SourceKind.manual:
        return new PropSourceDisplay(translate('Manual Buff'), sourceColors.brown);
      default:
        return new PropSourceDisplay(this.id, materialColors.grey);
    }
  }
}

/**
 * Up to this many sources a map finds a source by comparing it with each: a new source's hash
 * key is a new text, slower to make and compare than the parts it is made of.
 */
const WALKED_SOURCES = 32;

/** Contributions to one property by source, in the order sources were first added. */
export class PropSourceMap {
  private readonly sources: PropSource[] = [];
  private readonly values: number[] = [];
  /** Position of each source by its hash key, once there are more than a few. */
  private positions?: Map<string, number>;

  get size(): number {
    return this.sources.length;
  }

  private position(source: PropSource): number {
    if (this.positions) return this.positions.get(source.hashKey) ?? -1;
    for (let i = 0; i < this.sources.length; i++) if (this.sources[i].equals(source)) return i;
    return -1;
  }

  get(source: PropSource): number | undefined {
    const i = this.position(source);
    return i < 0 ? undefined : this.values[i];
  }

  set(source: PropSource, value: number): void {
    const i = this.position(source);
    if (i >= 0) {
      this.values[i] = value;
      return;
    }
    this.sources.push(source);
    this.values.push(value);
    if (this.positions) this.positions.set(source.hashKey, this.sources.length - 1);
    else if (this.sources.length > WALKED_SOURCES)
      this.positions = new Map(this.sources.map((s, j) => [s.hashKey, j]));
  }

  /** Adds to the source's value, starting from 0. */
  add(source: PropSource, value: number): void {
    this.set(source, (this.get(source) ?? 0) + value);
  }

  addAll(other: PropSourceMap): void {
    for (let i = 0; i < other.sources.length; i++) this.add(other.sources[i], other.values[i]);
  }

  sum(): number {
    let total = 0;
    for (const value of this.values) total += value;
    return total;
  }

  *[Symbol.iterator](): IterableIterator<[PropSource, number]> {
    for (let i = 0; i < this.sources.length; i++) yield [this.sources[i], this.values[i]];
  }
}
