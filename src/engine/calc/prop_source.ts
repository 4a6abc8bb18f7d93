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

  equals(other: PropSource): boolean {
    return this.hashKey === other.hashKey;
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

/** Contributions to one property by source, in the order sources were first added. */
export class PropSourceMap {
  private readonly entries = new Map<string, { source: PropSource; value: number }>();

  get size(): number {
    return this.entries.size;
  }

  get(source: PropSource): number | undefined {
    return this.entries.get(source.hashKey)?.value;
  }

  set(source: PropSource, value: number): void {
    const entry = this.entries.get(source.hashKey);
    if (entry) entry.value = value;
    else this.entries.set(source.hashKey, { source, value });
  }

  /** Adds to the source's value, starting from 0. */
  add(source: PropSource, value: number): void {
    this.set(source, (this.get(source) ?? 0) + value);
  }

  addAll(other: PropSourceMap): void {
    for (const [source, value] of other) this.add(source, value);
  }

  sum(): number {
    let total = 0;
    for (const { value } of this.entries.values()) total += value;
    return total;
  }

  *[Symbol.iterator](): IterableIterator<[PropSource, number]> {
    for (const { source, value } of this.entries.values()) yield [source, value];
  }
}
