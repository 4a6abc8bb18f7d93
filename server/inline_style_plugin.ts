import type { Plugin } from 'vite';

/** A style sheet link of the built page, with its address. */
const STYLE_SHEET = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g;

/** An address in a style sheet that is relative to the sheet itself, which moved inline would change. */
const RELATIVE_ADDRESS = /url\(\s*['"]?(?![a-z][a-z0-9+.-]*:|\/|#)/i;

/**
 * Writes the page's own style sheets into it. They are small, and a linked one holds back every
 * script after it until it has come: the page's head scripts and, on a returning visit, the
 * kept home screen. A sheet with relative addresses in it stays linked.
 */
export function inlineStylePlugin(): Plugin {
  let base = '/';
  return {
    name: 'vesper-inline-style',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return html.replace(STYLE_SHEET, (link, href: string) => {
          const sheet = href.startsWith(base) ? bundle?.[href.slice(base.length)] : undefined;
          if (sheet?.type !== 'asset' || typeof sheet.source !== 'string') return link;
          if (RELATIVE_ADDRESS.test(sheet.source)) return link;
          return `<style>${sheet.source.replace(/<\/style/gi, '<\\/style')}</style>`;
        });
      },
    },
  };
}
