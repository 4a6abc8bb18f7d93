import type { CSSProperties } from 'react';
import { getUrlEndpoint } from '../../app/catalogue_documents.ts';
import { tileSourceSet } from '../../app/first_screen.ts';
import { useAppStateInstance } from '../hooks/use_app_state.ts';
import { useLaterPictures } from '../hooks/use_later_pictures.ts';

export interface ImageOptions {
  /** On the data host (true) or a local asset (false). */
  remote?: boolean;
  width?: number;
  /** Defaults to `width`. */
  height?: number;
  fit?: CSSProperties['objectFit'];
  alignment?: CSSProperties['objectPosition'];
  alt?: string;
  /** Shared-element transition tag. */
  transitionName?: string;
  className?: string;
  style?: CSSProperties;
  /**
   * The width the picture is shown at, as the `sizes` of an image source set: a list tile's
   * picture then also offers its small copy on the data host.
   */
  sizes?: string;
  /**
   * In the first screenful: fetched at once, before other pictures, rather than when scrolled to;
   * the others are fetched only once the start's first pictures are shown.
   */
  priority?: boolean;
}

/** The endpoint catalogue pictures are read from: the chosen data source's. */
export function useDataEndpoint(): string {
  return getUrlEndpoint(useAppStateInstance().appConfig);
}

const isWebAddress = (path: string) => path.startsWith('http://') || path.startsWith('https://');

/**
 * The address of a catalogue or asset picture. A catalogue path is relative to the current data
 * `endpoint`, so it follows the data-source switch; only http(s) addresses are used as they are,
 * and any other scheme is never followed.
 */
export function imageSource(path: string, endpoint: string, remote = true): string {
  if (!remote) return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
  if (isWebAddress(path)) return path;
  const relative = path.replace(/^\/+/, '');
  return /^[a-z][a-z0-9+.-]*:/i.test(relative) ? '' : endpoint + relative;
}

/** An image element over `imageSource`. */
export function GameImage({
  path,
  remote = true,
  width,
  height,
  fit = 'cover',
  alignment = 'center',
  alt = '',
  transitionName,
  className,
  style,
  sizes,
  priority = false,
}: ImageOptions & { path: string }) {
  const source = imageSource(path, useDataEndpoint(), remote);
  const later = useLaterPictures();
  // The others wait for the first ones, which are the screen's largest paint.
  const src = priority || later ? source : '';
  // Only the data host's own pictures have a small copy.
  const small = sizes !== undefined && remote && src !== '' && !isWebAddress(path);
  const srcSet = small ? tileSourceSet(src) : undefined;
  return (
    <img
      loading={priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : undefined}
      srcSet={srcSet}
      sizes={srcSet && sizes}
      src={src || undefined}
      alt={alt}
      width={width}
      height={height ?? width}
      decoding={priority ? 'auto' : 'async'}
      draggable={false}
      className={className}
      style={{
        objectFit: fit,
        objectPosition: alignment,
        viewTransitionName: transitionName,
        ...style,
      }}
    />
  );
}
