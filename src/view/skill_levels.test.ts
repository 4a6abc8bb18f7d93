/*
 * Checks the level at which a skill, trace or eidolon starts, first for single maximum levels and
 * then for a whole character read from JSON.
 */
import { describe, expect, it } from 'vitest';
import { CharacterEntity } from '../engine/catalogue/character_entity.ts';
import { fromPlain } from '../engine/json/json_text.ts';
import { startingLevel, startingSkillLevels, type LevelledEntry } from './skill_levels.ts';

describe('startingLevel', () => {
  // The pairs 11 and 10 sit on either side of the step from 8 to 5. The kind matters only at a
  // maximum of 0, where a skill gives 0 and the others 1.
  it.each<[number, LevelledEntry, number]>([
    [15, 'skill', 8],
    [11, 'eidolon', 8],
    [10, 'skill', 5],
    [5, 'skill', 5],
    // A table shorter than 5 levels starts at its top level, where the slider can show it.
    [3, 'skill', 3],
    [1, 'eidolon', 1],
    [0, 'skill', 0],
    [0, 'trace', 1],
    [0, 'eidolon', 1],
  ])('maxlevel %i of a %s starts at %i', (maxlevel, kind, level) => {
    expect(startingLevel(maxlevel, kind)).toBe(level);
  });
});

describe('startingSkillLevels', () => {
  // The id "shared" is first set to 0 as a skill without levels, then overwritten by the eidolon
  // with min(5, 10) = 5, because eidolons are walked last.
  it('keys every skill, trace and eidolon by id; a later list wins for an equal id', () => {
    const entity = CharacterEntity.fromJson(
      fromPlain({
        id: '1003',
        skilldata: [
          { id: 'a', maxlevel: 15 },
          { id: 'shared', maxlevel: 0 },
        ],
        tracedata: [{ id: 't', maxlevel: 0 }],
        eidolon: [{ id: 'shared', maxlevel: 10 }],
      }),
    );
    expect(startingSkillLevels(entity)).toEqual(
      new Map([
        ['a', 8],
        ['shared', 5],
        ['t', 1],
      ]),
    );
  });
});
