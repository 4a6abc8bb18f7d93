import { settings } from '../app/settings.ts';
import { logger } from '../engine/logging.ts';
import { errorMessage } from '../engine/errors.ts';

/** Platform options of the analytics/push service, from the build-time settings. */
export interface AnalyticsOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/**
 * Initialises analytics once at start. It stays off unless options are configured; no service
 * is bundled, so configured options are only validated and logged.
 */
export async function initAnalytics(
  text: string = settings.analyticsOptions,
): Promise<AnalyticsOptions | undefined> {
  if (text === '') return undefined;
  try {
    const options = JSON.parse(text) as AnalyticsOptions;
    logger.info(`analytics configured for project ${String(options.projectId)}`);
    return options;
  } catch (e) {
    logger.warning(`analytics options cannot be read: ${errorMessage(e)}`);
    return undefined;
  }
}
