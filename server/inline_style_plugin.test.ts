/*
 * Checks which style sheet links the plugin writes into the page and which it leaves as they are.
 * The tests send a page with one link and a set of build files through `transform`, which hands
 * the plugin its base before it runs the page handler.
 */
import { describe, expect, it } from 'vitest';
import { inlineStylePlugin } from './inline_style_plugin.ts';

type Handler = (html: string, context: { bundle: { [file: string]: unknown } }) => string;

/** The plugin's page transform, on a build whose base is "/" and whose files are `files`. */
function transform(html: string, files: { [file: string]: string }): string {
  const plugin = inlineStylePlugin();
  // The handler cuts the base off a link's address to find the sheet in the bundle: with "/",
  // `/assets/index-a.css` is looked up as `assets/index-a.css`, the form in which `files` is
  // keyed.
  (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
  const bundle = Object.fromEntries(
    Object.entries(files).map(([file, source]) => [file, { type: 'asset', fileName: file, source }]),
  );
  return (plugin.transformIndexHtml as unknown as { handler: Handler }).handler(html, { bundle });
}

const linked = (href: string) => `<head><link rel="stylesheet" crossorigin href="${href}"></head>`;

describe('the page’s own style sheets', () => {
  it('are written into the page in place of their links', () => {
    const css = '@font-face{src:url(/assets/a.woff2)}.tile{display:grid}';
    expect(transform(linked('/assets/index-a.css'), { 'assets/index-a.css': css })).toBe(
      `<head><style>${css}</style></head>`,
    );
  });

  it('cannot close the element they are written into', () => {
    // An HTML parser ends a style element at the first `</style`, even inside a CSS string.
    // Written as `<\/style` it no longer matches, while CSS still reads the escaped slash as a
    // slash.
    const css = '.a::after{content:"</style><script>"}';
    expect(transform(linked('/assets/index-a.css'), { 'assets/index-a.css': css })).toBe(
      '<head><style>.a::after{content:"<\\/style><script>"}</style></head>',
    );
  });

  it.each<[string, string, { [file: string]: string }]>([
    [
      'a sheet with addresses relative to it',
      '/assets/index-a.css',
      { 'assets/index-a.css': '.a{background:url(a.png)}' },
    ],
    [
      'a sheet quoting a relative address',
      '/assets/index-a.css',
      { 'assets/index-a.css': ".a{background:url('./a.png')}" },
    ],
    ['a sheet the build did not write', '/assets/other.css', { 'assets/index-a.css': '.a{}' }],
    ['a sheet on another host', 'https://cdn.test/a.css', { 'assets/index-a.css': '.a{}' }],
  ])('stay linked for %s', (_, href, files) => {
    expect(transform(linked(href), files)).toBe(linked(href));
  });
});
