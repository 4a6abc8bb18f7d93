import type { Banner } from '../app/ports.ts';
import { settings } from '../app/settings.ts';

export const bannersEnabled = (): boolean => settings.bannerUnitId !== '';

/**
 * Requests one 320 × 50 banner for the configured unit. No advertising service is bundled, so
 * a request fails unless a deployment supplies one; with no unit id no request is made at all.
 */
export async function requestBanner(): Promise<Banner> {
  if (!bannersEnabled()) throw new Error('banners are off');
  throw new Error(`no advertising service is available for unit ${settings.bannerUnitId}`);
}
