import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const STYLES = fileURLToPath(new URL('../node_modules/@mui/material/styles/', import.meta.url));

/** MUI's own imports of the theme builder and provider, and the plain modules they delegate to. */
const PLAIN: Record<string, string> = {
  './createTheme.mjs': 'createThemeNoVars.mjs',
  './ThemeProvider.mjs': 'ThemeProviderNoVars.mjs',
};

/**
 * MUI's `createTheme` and `ThemeProvider` choose at run time between the plain theme and the CSS
 * variables one, so a bundler keeps both. The app's one dark theme has no colour schemes and no
 * CSS variables, the case in which both hand over to their plain modules, so a build takes those
 * directly and leaves the variables machinery out.
 */
export function plainThemePlugin(): Plugin {
  return {
    name: 'vesper-plain-theme',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer?.startsWith(STYLES) && source in PLAIN) return STYLES + PLAIN[source];
      return null;
    },
  };
}
