/**
 * The platform facilities the app uses, as interfaces. `src/platform/` implements them for the
 * browser; `main.tsx` wires the implementations in, and tests pass fakes.
 */

/** One HTTP answer: its status, raw body and Content-Type header. */
export interface HttpResponse {
  status: number;
  body: Uint8Array;
  contentType: string | null;
}

/** Fetches an address with GET; fails only when no answer arrives. */
export type HttpClient = (url: string) => Promise<HttpResponse>;

/** The persistent key-value store of texts. */
export interface KeyValueStore {
  /** The text under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A toast or snack bar; a new notice replaces the one shown. */
export interface Notice {
  id: number;
  text: string;
  /** A toast fades by itself; a snack bar carries a dismiss action. */
  kind: 'toast' | 'snack';
  /** Tells of a failure. */
  error: boolean;
  /** Stays until it is dismissed, instead of going after a few seconds. */
  lasting: boolean;
  /** A button beside the text; pressing it runs the action and closes the notice. */
  action?: NoticeAction;
}

export interface NoticeAction {
  label: string;
  run(): void;
}

export interface SnackBarOptions {
  error?: boolean;
  lasting?: boolean;
  action?: NoticeAction;
}

/** The app's one notice system; each `show` returns the new notice's id. */
export interface Notices {
  showToast(text: string): number;
  showSnackBar(text: string, options?: SnackBarOptions): number;
  dismiss(id: number): void;
  current(): Notice | undefined;
  subscribe(listener: () => void): () => void;
}

/** How a share ended: shared (or saved), closed by the user, or impossible on this platform. */
export type ShareStatus = 'success' | 'dismissed' | 'unavailable';

export interface ShareResult {
  status: ShareStatus;
  /** What the platform reported; `DOWNLOADED` when the file was downloaded instead. */
  raw: string;
}

export const DOWNLOADED = 'download';

export interface ShareRequest {
  data: Blob;
  fileName: string;
  mimeType: string;
  subject: string;
  text: string;
}

/** A link handed on: to the clipboard, or to the share sheet where the platform has one. */
export interface LinkSharing {
  /** Puts `text` on the clipboard; false when the platform refused. */
  copy(text: string): Promise<boolean>;
  /** Whether the share sheet takes links here. */
  canShare(): boolean;
  share(link: { url: string; title: string }): Promise<ShareStatus>;
}

/** The two colours a page takes from a picture, as "#rrggbb". */
export interface PaletteColors {
  dark: string;
  light: string;
}

/** A loaded banner; `release` frees it when its page closes. */
export interface Banner {
  release(): void;
}

export interface Banners {
  enabled(): boolean;
  request(): Promise<Banner>;
}

/** Whether the device is online, as the browser tells it, and word of each change. */
export interface Connectivity {
  online(): boolean;
  subscribe(listener: () => void): () => void;
}

/** The installed app's next version, downloaded while the current one runs. */
export interface AppUpdates {
  /** Calls `listener` once a new version is ready to take over. */
  onReady(listener: () => void): void;
  /** Lets the new version take over and reloads the page with it. */
  apply(): void;
}

/** What the page shows, captured to be kept on the device (see kept_screen.ts). */
export interface CapturedScreen {
  /** The screen's markup, without what runs or loads anything, without element ids. */
  markup: string;
  /** The run-time style rules the markup uses. */
  css: string;
  /** The page's path and query. */
  address: string;
  /** The band of window widths it was drawn at. */
  width: number;
  /** The addresses of the app's script and style sheets. */
  version: string;
}

/** The home screen kept for the next start, which shows it before the app's script has run. */
export interface KeptScreens {
  /** What `element` shows now; `leaveOut` selects the passing parts to leave out (a press's ripple). */
  capture(element: HTMLElement, leaveOut: string): Promise<CapturedScreen>;
  /** Takes away the kept screen the page showed, once the app's own screen is painted. */
  release(): void;
}

/** Every facility, as `main.tsx` hands them to the app and the screens. */
export interface AppPorts {
  http: HttpClient;
  store: KeyValueStore;
  notices: Notices;
  share(request: ShareRequest): Promise<ShareResult>;
  links: LinkSharing;
  capturePng(element: HTMLElement): Promise<Blob | null>;
  extractPalette(url: string): Promise<PaletteColors>;
  /** Opens an http(s) address outside the app; false when it was refused. */
  openUrl(address: string): boolean;
  banners: Banners;
  connectivity: Connectivity;
  keptScreens: KeptScreens;
}
