import type { JsonValue } from '../json/json_text.ts';

/** How a catalogue reads its documents; the app's reader goes through the HTTP client. */
export interface CatalogueReader {
  /** The document at `path` below `endpoint`, as JSON; fails on anything but a JSON document. */
  read(endpoint: string, path: string): Promise<JsonValue>;
  /** Starts the downloads of documents about to be read, so they travel together. */
  prefetch(endpoint: string, paths: readonly string[]): void;
}

/**
 * Where the registries of one catalogue read their documents, and which of their loads still
 * counts: a load that a newer load of the whole catalogue overtook (the data source switched
 * while it ran) is dropped when it ends, so entries of two sources never mix.
 */
export class CatalogueSource {
  private generation = 0;

  constructor(
    private readonly reader: CatalogueReader,
    /** The endpoint documents are read from: that of the newest load of the whole catalogue. */
    private endpoint: string,
  ) {}

  read(path: string): Promise<JsonValue> {
    return this.reader.read(this.endpoint, path);
  }

  prefetch(paths: readonly string[]): void {
    this.reader.prefetch(this.endpoint, paths);
  }

  /** A load of the whole catalogue from `endpoint` begins; every load begun before is overtaken. */
  begin(endpoint: string): () => boolean {
    this.endpoint = endpoint;
    this.generation++;
    return this.stamp();
  }

  /** For a load beginning now: whether no newer load of the whole catalogue has begun since. */
  stamp(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }
}
