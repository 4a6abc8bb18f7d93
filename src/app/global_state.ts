import { CharacterStats } from '../engine/build/character_stats.ts';
import { EnemyStats } from '../engine/build/enemy_stats.ts';
import { AppConfig } from '../engine/build/app_config.ts';
import { logger } from '../engine/logging.ts';
import { StoreKeys } from './store_keys.ts';
import type { Catalogue } from '../engine/catalogue/catalogue.ts';
import type { AppPorts } from './ports.ts';
import { errorMessage } from '../engine/errors.ts';

export type StateListener = () => void;

/** The facilities the app state and the app's flows over it use. */
export type StatePorts = Pick<AppPorts, 'http' | 'store'>;

/**
 * The one app state the screens share, with the catalogue they show and the facilities the
 * app's flows use. Every setter notifies; records changed in place notify nobody, so their
 * editors call a setter, `changeConfig()` or `notifyListeners()` afterwards.
 */
export class GlobalState {
  private listeners: StateListener[] = [];
  private _version = 0;
  private _characterLoaded = false;
  private _lightconeLoaded = false;
  private _relicLoaded = false;
  private _enemyLoaded = false;
  private _stats = CharacterStats.empty();
  private _enemyStats = new EnemyStats();
  private _appConfig = new AppConfig();

  constructor(
    readonly catalogue: Catalogue,
    readonly ports: StatePorts,
  ) {}

  /** Raised by every notification; a snapshot for screens that poll for changes. */
  get version(): number {
    return this._version;
  }

  get characterLoaded(): boolean {
    return this._characterLoaded;
  }
  set characterLoaded(loaded: boolean) {
    this._characterLoaded = loaded;
    this.notifyListeners();
  }

  get lightconeLoaded(): boolean {
    return this._lightconeLoaded;
  }
  set lightconeLoaded(loaded: boolean) {
    this._lightconeLoaded = loaded;
    this.notifyListeners();
  }

  get relicLoaded(): boolean {
    return this._relicLoaded;
  }
  set relicLoaded(loaded: boolean) {
    this._relicLoaded = loaded;
    this.notifyListeners();
  }

  get enemyLoaded(): boolean {
    return this._enemyLoaded;
  }
  set enemyLoaded(loaded: boolean) {
    this._enemyLoaded = loaded;
    this.notifyListeners();
  }

  get stats(): CharacterStats {
    return this._stats;
  }
  set stats(stats: CharacterStats) {
    this._stats = stats;
    this.notifyListeners();
  }

  get enemyStats(): EnemyStats {
    return this._enemyStats;
  }
  set enemyStats(enemyStats: EnemyStats) {
    this._enemyStats = enemyStats;
    this.notifyListeners();
  }

  get appConfig(): AppConfig {
    return this._appConfig;
  }
  set appConfig(config: AppConfig) {
    this._appConfig = config;
    this.notifyListeners();
  }

  /** Registers a listener; the returned function removes it again. */
  subscribe(listener: StateListener): () => void {
    this.listeners.push(listener);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      this.listeners.splice(this.listeners.indexOf(listener), 1);
    };
  }

  /** Calls every listener once, at once, in the order they subscribed. */
  notifyListeners(): void {
    this._version++;
    // A copy, so listeners that subscribe or leave meanwhile do not disturb this round.
    for (const listener of [...this.listeners]) listener();
  }

  /** Lowers the four loaded flags before the catalogue loads again. */
  setLoaded(): void {
    this._characterLoaded = false;
    this._lightconeLoaded = false;
    this._relicLoaded = false;
    this._enemyLoaded = false;
    this.notifyListeners();
  }

  /**
   * Notifies at once, then saves the settings. The returned promise settles when the write is
   * done and never rejects: a store that cannot be written leaves only a warning in the log.
   */
  changeConfig(): Promise<void> {
    this.notifyListeners();
    return this.saveConfig();
  }

  private async saveConfig(): Promise<void> {
    const text = this._appConfig.toString();
    try {
      await this.ports.store.set(StoreKeys.appconfig, text);
      logger.debug('Save config: ' + text);
    } catch (e) {
      logger.warning(`Save config failed: ${errorMessage(e)}`);
    }
  }

  /** A fresh build and default enemy settings. */
  cleanStats(): void {
    this._stats = CharacterStats.empty();
    this._enemyStats = new EnemyStats();
    this.notifyListeners();
  }
}
