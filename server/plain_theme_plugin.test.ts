/*
 * Checks which imports `plainThemeModule` redirects, using the real paths of the installed MUI
 * packages: the theme builder and provider, when imported from MUI's own styles folder, and
 * nothing else.
 */
import { existsSync, realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { plainThemeModule } from './plain_theme_plugin.ts';

/**
 * The resolver compares importers with a real path, so a symlinked package folder left unresolved
 * here would not match its prefix.
 */
const packageDir = (name: string) =>
  path.dirname(realpathSync(createRequire(import.meta.url).resolve(`${name}/package.json`)));
const styles = packageDir('@mui/material') + '/styles/';
const system = packageDir('@mui/system') + '/';

describe("MUI's theme modules in a build", () => {
  it.each([
    ['./createTheme.mjs', 'createThemeNoVars.mjs'],
    ['./ThemeProvider.mjs', 'ThemeProviderNoVars.mjs'],
  ])('%s, imported by MUI, is its installed plain module', (source, plain) => {
    const resolved = plainThemeModule(source, styles + 'index.mjs');
    expect(resolved).toBe(styles + plain);
    // The resolver only joins names; this catches an installed MUI that lacks the target.
    expect(existsSync(resolved!)).toBe(true);
  });

  it.each([
    ['another package', './createTheme.mjs', system + 'createTheme/index.mjs'],
    ['another module of MUI', './createTypography.mjs', styles + 'createThemeNoVars.mjs'],
    ['an entry', './createTheme.mjs', undefined],
  ])('is left alone when %s imports it', (_, source, importer) => {
    expect(plainThemeModule(source, importer)).toBeNull();
  });
});
