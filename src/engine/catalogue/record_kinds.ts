/**
 * Every catalogue record kind by its registered name, for what must reach all of them (the
 * reliability runs, the record tests). The records themselves never import this module.
 */
import type { JsonValue } from '../json/json_text.ts';
import { CharacterEntity, CharacterLeveldata } from './character_entity.ts';
import { EffectEntity } from './effect_entity.ts';
import { EnemyEntity } from './enemy_entity.ts';
import { LightconeEntity, LightconeLeveldata } from './lightcone_entity.ts';
import { RelicEntity } from './relic_entity.ts';
import {
  CharacterEidolon,
  CharacterSkilldata,
  CharacterTracedata,
  LightconeSkilldata,
  RelicSkilldata,
} from './skill_data.ts';

const recordTypes = [
  CharacterEntity,
  CharacterLeveldata,
  CharacterSkilldata,
  CharacterTracedata,
  CharacterEidolon,
  LightconeEntity,
  LightconeLeveldata,
  LightconeSkilldata,
  RelicEntity,
  RelicSkilldata,
  EffectEntity,
  EnemyEntity,
] as const;

export type RecordKind = (typeof recordTypes)[number]['recordName'];
export type RecordReader = (json: JsonValue) => InstanceType<(typeof recordTypes)[number]>;

/** The reader of each record kind, keyed by its name. */
export const convertFuncMap: ReadonlyMap<string, RecordReader> = new Map(
  recordTypes.map((type) => [type.recordName, type.fromJson]),
);
