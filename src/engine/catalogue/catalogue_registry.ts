import { describeJson } from '../json/json_convert.ts';
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../json/json_text.ts';
import { logger } from '../logging.ts';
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
  /**
   * Reads a document of the catalogue as JSON. Handed in, not imported: the app state that
   * the reader consults leads back to the registries through the build record.
   */
  read(path: string): Promise<JsonValue>;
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

/** One process-wide registry of a kind: an insertion-ordered map from catalogue id. */
export class CatalogueRegistry<T> {
  readonly items = new Map<string, T>();

  constructor(protected readonly list: ListDocument<T>) {}

  /**
   * Clears the registry and fills it from the list document. Never fails: the first failure
   * ends the load with one error line, and the entries read before it stay.
   */
  async fill(): Promise<void> {
    const { items, list } = this;
    items.clear();
    try {
      const doc = await list.read(list.path);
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
      logger.error(`load ${list.logName} exception: ${errorMessage(e)}`);
    }
  }

  /** A new map of the current entries (the same objects), for the caller to filter or sort. */
  copy(): Map<string, T> {
    return new Map(this.items);
  }

  /** The entry under `id`; fails when there is none. */
  get(id: string): T {
    const item = this.items.get(id);
    if (item === undefined) throw new Error(`no ${this.list.title} with id ${id}`);
    return item;
  }
}

/** A registry whose entries start as list summaries and are replaced by their full form. */
export class ItemRegistry<T extends CatalogueItem> extends CatalogueRegistry<T> {
  constructor(
    list: ListDocument<T>,
    /** The kind in the item log line: "loaded character: ". */
    private readonly itemLogName: string,
    /** The full object from the item document, keeping what only the list entry says. */
    private readonly fromDocument: (json: JsonObject, summary: T) => T,
  ) {
    super(list);
  }

  /**
   * The full form of `item`, downloaded once and then kept in place of the summary. Failures
   * (download, JSON, record) reach the caller and change nothing.
   */
  async loadFull(item: T): Promise<T> {
    if (item.loaded) return item;
    const id = item.entity.id;
    const held = this.items.get(id);
    if (held?.loaded) return held;
    const path = item.entity.infourl;
    const json = await this.list.read(path);
    if (!isJsonObject(json)) throw new Error(`${path} is ${describeJson(json)}, not a JSON object`);
    const full = this.fromDocument(json, item);
    full.loaded = true;
    this.items.set(id, full);
    logger.info(`loaded ${this.itemLogName}: ${full.entity.id}`);
    return full;
  }

  /**
   * The full form of the entry under `id`. With `listFirst`, a registry that lacks the id
   * loads its list again before looking; the lookup still fails if the id stays absent.
   */
  async loadFullById(id: string, listFirst: boolean): Promise<T> {
    if (listFirst && !this.items.has(id)) await this.fill();
    return this.loadFull(this.get(id));
  }
}
