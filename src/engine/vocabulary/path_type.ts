/*
 * Defines a fixed set of members built as the module loads, and looks them up by name. Callers
 * share those instances, so members can be compared with ===, as the icon getter does.
 */
import { indexBy, membersOf } from './enumeration.ts';

/** A character's or light cone's path. */
export class PathType {
  static readonly destruction = new PathType(0, 'destruction');
  static readonly erudition = new PathType(1, 'erudition');
  static readonly harmony = new PathType(2, 'harmony');
  static readonly thehunt = new PathType(3, 'thehunt');
  static readonly nihility = new PathType(4, 'nihility');
  static readonly abundance = new PathType(5, 'abundance');
  static readonly preservation = new PathType(6, 'preservation');
  static readonly diy = new PathType(7, 'diy');

  /**
   * Stays below the members and above byName: static fields initialise from top to bottom.
   */
  static readonly values: readonly PathType[] = membersOf(PathType);
  private static readonly byName = indexBy(PathType.values, (p) => p.name);

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  get key(): string {
    return this.name;
  }

  get icon(): string {
    return this === PathType.diy ? '' : `images/icons/${this.key}.webp`;
  }

  toString(): string {
    return `PathType.${this.name}`;
  }

  static fromName(name: string): PathType {
    // Matching is case-sensitive: 'thehunt' is found, 'TheHunt' gives diy.
    return PathType.byName.get(name) ?? PathType.diy;
  }
}
