/*
 * Tests a light cone built from plain objects: the flags handed in, the stat lookup by level, and
 * the two ways of reaching a skill, which differ when there is none.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '../json/json_text.ts';
import { PathType } from '../vocabulary/path_type.ts';
import { Lightcone } from './lightcone.ts';

const cone = (extra: object) =>
  Lightcone.fromJson(fromPlain({ id: '23001', wtype: 'thehunt', ...extra }), 5, true);

describe('Lightcone', () => {
  it('keeps the list flags and derives its path', () => {
    const c = cone({});
    expect([c.order, c.spoiler, c.loaded, c.pathType]).toEqual([5, true, false, PathType.thehunt]);
  });

  it('reads base stats by level text', () => {
    const c = cone({ leveldata: [{ level: '40+', hp: 300.5, atk: 200.0, def: 100.25 }] });
    expect([c.getBaseHp(40, true), c.getBaseAtk(40, true), c.getBaseDef(40, true)]).toEqual([
      300.5, 200, 100.25,
    ]);
    // The only row is "40+", so an unpromoted level 40 finds no match and yields 0 instead of
    // borrowing the promoted stats.
    expect(c.getBaseAtk(40, false)).toBe(0);
  });

  it('has its ability as the first skill, an empty one without skills', () => {
    const c = cone({ skilldata: [{ id: 's1', ENname: 'Chase' }, { id: 's2' }] });
    expect(c.getSkill().id).toBe('s1');
    expect(c.getSkillName(0, 'en')).toBe('Chase');
    expect(() => c.getSkillDescription(2, 'en')).toThrow(RangeError);
    const empty = cone({});
    // `getSkill` falls back to an empty skill, while access by index throws, even for index 0.
    expect(empty.getSkill().id).toBe('');
    expect(() => empty.getSkillName(0, 'en')).toThrow(RangeError);
  });
});
