/** The five list documents of the catalogue, read at start in this order. */
export const LIST_DOCUMENTS = [
  'lib/characterlist.json',
  'lib/lightconelist.json',
  'lib/reliclist.json',
  'lib/enemylist.json',
  'lib/skilllist.json',
] as const;
