/** Every key the app uses in the persistent key-value store. */
export const StoreKeys = {
  /** The user settings as JSON text. */
  appconfig: 'appconfig',
  // Settings of earlier releases, read once at start and then removed.
  gender: 'gender',
  spoilermode: 'spoilermode',
  cnmode: 'cnmode',
  /** The calculator's last build. */
  savedStats: 'saved_stats',
  /** The buff settings of the calculator's last build (it leaves them out of its own text). */
  savedBuffSettings: 'saved_buff_settings',
  /** The calculator's enemy settings. */
  savedEnemyStats: 'saved_enemy_stats',
  /** The imported player. */
  playerinfo: 'playerinfo',
  // An imported player as earlier releases stored it.
  uid: 'uid',
  nickname: 'nickname',
  avatarimage: 'avatarimage',
  level: 'level',
  characters: 'characters',
  /** The chosen display language. */
  locale: 'locale',
  /**
   * The home screen as the app last drew it, shown by the page before the app's script has run
   * (see kept_screen.ts): a cache of the app's own, never the player's data.
   */
  keptScreen: 'kept_screen',
} as const;

/**
 * What "Clean Data" removes: the saved build and enemy settings, the imported player and the
 * kept home screen. The legacy "level" stays; it is read only together with the other legacy keys.
 */
export const cleanDataKeys: readonly string[] = [
  StoreKeys.savedStats,
  StoreKeys.savedBuffSettings,
  StoreKeys.savedEnemyStats,
  StoreKeys.playerinfo,
  StoreKeys.uid,
  StoreKeys.nickname,
  StoreKeys.avatarimage,
  StoreKeys.characters,
  StoreKeys.keptScreen,
];
