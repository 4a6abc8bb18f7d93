import { isJsonObject, type JsonValue } from '../../src/engine/json/json_text.ts';

/** Record keys whose texts are paths of other catalogue files. */
const PATH_KEYS = new Set([
  'infourl',
  'imageurl',
  'imageurlalter',
  'imagelargeurl',
  'imagelargeurlalter',
  'head',
  'hands',
  'body',
  'feet',
  'sphere',
  'rope',
]);

/** Every non-empty path named anywhere in the documents, without repeats. */
export function namedPaths(documents: Map<string, JsonValue>): string[] {
  const out = new Set<string>();
  const walk = (v: JsonValue): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (isJsonObject(v)) {
      for (const [k, e] of v) {
        if (PATH_KEYS.has(k) && typeof e === 'string' && e !== '') out.add(e);
        else walk(e);
      }
    }
  };
  for (const doc of documents.values()) walk(doc);
  return [...out];
}
