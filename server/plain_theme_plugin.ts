import { realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

// Modules are known by their real paths, wherever the package is linked from.
const STYLES =
  path.join(
    path.dirname(realpathSync(createRequire(import.meta.url).resolve('@mui/material/package.json'))),
    'styles',
  ) + path.sep;

/** MUI's own imports of the theme builder and provider, and the plain modules they delegate to. */
const PLAIN: Record<string, string> = {
  './createTheme.mjs': 'createThemeNoVars.mjs',
  './ThemeProvider.mjs': 'ThemeProviderNoVars.mjs',
};

/** The plain module an import of MUI's styles stands for, or null for any other import. */
export function plainThemeModule(source: string, importer: string | undefined): string | null {
  return importer?.startsWith(STYLES) && source in PLAIN ? STYLES + PLAIN[source] : null;
}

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
    resolveId: plainThemeModule,
  };
}
