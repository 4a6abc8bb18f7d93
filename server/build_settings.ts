import { loadEnv } from 'vite';
import { settingsFrom } from '../src/app/settings.ts';

/** The app's settings as a build in this mode reads them: the VITE_* variables and .env files. */
export const buildSettings = (mode: string, envDir: string) => settingsFrom(loadEnv(mode, envDir, 'VITE_'));
