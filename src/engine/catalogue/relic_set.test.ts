/*
 * Builds one relic set from plain JSON and checks its pictures, names and set bonuses, next to a
 * set made without a record.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '../json/json_text.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { Relic } from './relic.ts';

describe('Relic', () => {
  const relic = Relic.fromJson(
    fromPlain({
      id: '101',
      ENname: 'Wayfarer',
      ...Object.fromEntries(
        ['head', 'hands', 'body', 'feet', 'sphere', 'rope'].map((p) => [p, `img/${p}.webp`]),
      ),
      skilldata: [
        { id: '10101', ENname: 'Two pieces', DescriptionCN: 'two' },
        { id: '10102', ENname: 'Four pieces' },
      ],
    }),
    2,
    true,
  );

  it('starts empty without a record', () => {
    const empty = new Relic();
    expect([empty.entity.id, empty.entity.skilldata, empty.loaded, empty.spoiler]).toEqual([
      '',
      [],
      false,
      false,
    ]);
  });

  it.each(RelicPart.values.map((part) => [part.name, part] as const))(
    'pictures the %s piece',
    (name, part) => {
      // Each picture is stored under its slot's name, so a swapped case in getPartImageUrl would
      // return the wrong file; unknown takes the default branch.
      expect(relic.getPartImageUrl(part)).toBe(part === RelicPart.unknown ? '' : `img/${name}.webp`);
    },
  );

  it('reads its set bonuses by index', () => {
    expect(relic.getSkill(1).id).toBe('10102');
    expect([relic.getSkillName(0, 'en'), relic.getSkillDescription(0, 'zh')]).toEqual(['Two pieces', 'two']);
    expect(relic.getName('en')).toBe('Wayfarer');
    // Two bonuses make 0 and 1 the valid indexes, so 2 is the first one past the end.
    expect(() => relic.getSkill(2)).toThrow(RangeError);
  });
});
