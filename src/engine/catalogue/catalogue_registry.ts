import { describeJson } from '../json/json_convert.ts';
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../json/json_text.ts';
import { logger } from '../logging.ts';
import type { CatalogueSource } from './catalogue_source.ts';
import { errorMessage } from '../errors.ts';

/** What a list entry says about its item besides the record itself. */
export interface ListFlags {
  order: number;
  spoiler: boolean;
  supported: boolean;
}

/** How one kind's list document is read. */
export interface ListDocument<T> {
  /** The document's path below the endpoint. */
  path: string;
  /** The kind in the log lines: "loaded characters: ", "load characters exception: ". */
  logName: string;
  /** The kind in error texts, such as "light cone". */
  title: string;
  /** Whether an entry without a boolean "spoiler" ends the load (else it defaults to false). */
  spoilerRequired: boolean;
  /** Whether "supported" is read (else it is true). */
  readsSupported: boolean;
  fromEntry(entry: JsonObject, flags: ListFlags): T;
}

/** A registry entry that has a full form in its own item document. */
export interface CatalogueItem {
  loaded: boolean;
  readonly entity: { readonly id: string; readonly infourl: string };
}


function readFlags<T>(entry: JsonObject, list: ListDocument<T>): ListFlags {
  const spoiler = entry.get('spoiler');
  const spoilerAbsent = !list.spoilerRequired && (spoiler === undefined || spoiler === null);
  if (!spoilerAbsent && typeof spoiler !== 'boolean') {
    throw new Error(`"spoiler" is ${describeJson(spoiler)}, not true or false`);
  }
  const supported = list.readsSupported ? entry.get('supported') : undefined;
  if (supported !== undefined && supported !== null && typeof supported !== 'boolean') {
    throw new Error(`"supported" is ${describeJson(supported)}, not true or false`);
  }
  const order = entry.get('order');
  const orderAbsent = order === undefined || order === null;
  if (
    !orderAbsent &&
    !(order instanceof JsonNumber && order.isInteger && Number.isSafeInteger(order.value))
  ) {
    throw new Error(`"order" is ${describeJson(order)}, not an integer`);
  }
  return {
    spoiler: spoiler === true,
    supported: typeof supported === 'boolean' ? supported : true,
    order: orderAbsent ? 999 : order.value,
  };
}

/** The entry's id, which must be a JSON string. */
function readId(entry: JsonObject): string {
  const id = entry.get('id');
  if (typeof id !== 'string') throw new Error(`"id" is ${describeJson(id)}, not a string`);
  return id;
}

/** The registry of one kind: an insertion-ordered map from catalogue id, in list-document order. */
export class CatalogueRegistry<T> {
  private items = new Map<string, T>();
  private fills = 0;
  private _failure: string | undefined;

  constructor(
    protected readonly source: CatalogueSource,
    protected readonly list: ListDocument<T>,
  ) {}

  /**
   * Fills a fresh map from the list document and puts it in place of the registry's when the
   * load ends, unless a newer load of the whole catalogue, or of this list, began meanwhile.
   * Never fails: the first failure ends the load with one error line, the entries read before it
   * are kept, and `failure` says why.
   */
  protected async fill(): Promise<void> {
    const { list } = this;
    const current = this.source.stamp();
    const fill = ++this.fills;
    const items = new Map<string, T>();
    let failure: string | undefined;
    try {
      const doc = await this.source.read(list.path);
      const data: JsonValue | undefined = isJsonObject(doc) ? doc.get('data') : undefined;
      if (!Array.isArray(data)) throw new Error(`${list.path} has no "data" list`);
      data.forEach((entry, i) => {
        try {
          if (!isJsonObject(entry)) throw new Error(`it is ${describeJson(entry)}, not an object`);
          const flags = readFlags(entry, list);
          const item = list.fromEntry(entry, flags);
          items.set(readId(entry), item);
        } catch (e) {
          throw new Error(`${list.path} entry ${i}: ${errorMessage(e)}`, { cause: e });
        }
      });
      logger.debug(`loaded ${list.logName}: ${items.size}`);
    } catch (e) {
      failure = errorMessage(e);
      logger.error(`load ${list.logName} exception: ${failure}`);
    }
    if (!current() || fill !== this.fills) return;
    this.items = items;
    this._failure = failure;
  }

  /** Why the latest load of the list document failed; undefined when it did not. */
  get failure(): string | undefined {
    return this._failure;
  }

  /** Loads the list document, then hands out a copy of the entries. */
  protected async initAll(): Promise<Map<string, T>> {
    await this.fill();
    return this.copy();
  }

  /** A new map of the current entries (the same objects), for the caller to filter or sort. */
  protected copy(): Map<string, T> {
    return new Map(this.items);
  }

  /** The entry under `id`; fails when there is none. */
  protected get(id: string): T {
    const item = this.items.get(id);
    if (item === undefined) throw new Error(`no ${this.list.title} with id ${id}`);
    return item;
  }

  /** The entry under `id`, or undefined. */
  find(id: string): T | undefined {
    return this.items.get(id);
  }

  has(id: string): boolean {
    return this.items.has(id);
  }

  /** Puts the full form of an entry in place of its summary, keeping its position. */
  protected replace(id: string, item: T): void {
    this.items.set(id, item);
  }
}

/** How the entries of a kind with item documents are read and looked up. */
export interface ItemKind<T> {
  /** The kind in the item log line: "loaded character: ". */
  itemLogName: string;
  /** The full object from the item document, keeping what only the list entry says. */
  fromDocument(json: JsonObject, summary: T): T;
  /** Whether a lookup by id of an id the registry lacks loads the list again first. */
  listFirst: boolean;
}

/** A registry whose entries start as list summaries and are replaced by their full form. */
export class ItemRegistry<T extends CatalogueItem> extends CatalogueRegistry<T> {
  constructor(
    source: CatalogueSource,
    list: ListDocument<T>,
    private readonly kind: ItemKind<T>,
  ) {
    super(source, list);
  }

  /**
   * The full form of `item`, downloaded once and then kept in place of the summary (unless a
   * newer load of the catalogue began meanwhile). Failures (download, JSON, record) reach the
   * caller and change nothing.
   */
  async loadFromRemote(item: T): Promise<T> {
    if (item.loaded) return item;
    const id = item.entity.id;
    const held = this.find(id);
    if (held?.loaded) return held;
    const current = this.source.stamp();
    const path = item.entity.infourl;
    const json = await this.source.read(path);
    if (!isJsonObject(json)) throw new Error(`${path} is ${describeJson(json)}, not a JSON object`);
    const full = this.kind.fromDocument(json, item);
    full.loaded = true;
    if (current()) this.replace(id, full);
    logger.info(`loaded ${this.kind.itemLogName}: ${full.entity.id}`);
    return full;
  }

  /** The full form of the entry under `id`; fails when the registry does not hold it. */
  async loadFromRemoteById(id: string): Promise<T> {
    if (this.kind.listFirst && !this.has(id)) await this.fill();
    return this.loadFromRemote(this.get(id));
  }
}
