import createCache, { type EmotionCache } from '@emotion/cache';

/** The conditional rules that may stand inside a style rule. */
const GROUP_RULE = /^@(media|supports)[\s(]/;

const KEYFRAMES = /^@(-webkit-)?keyframes\s/;

/** A style rule that matches every element but the root, with no specificity of its own. */
export const GROUP_RULE_HOLDER = ':where(:root)';

/**
 * Chromium restyles the whole page when a conditional rule (a component's `@media` or
 * `@supports` part) or a `@keyframes` rule is inserted into a style sheet, but only the elements
 * a rule names when a style rule is inserted, or when a rule is added as text to a sheet of its
 * own. So a conditional rule goes in inside a style rule that holds it (its selectors keep their
 * specificity and its place in the cascade is the same), and keyframes, which each stand under a
 * name of their own and so need no place, go to a sheet of their own.
 */
export const placedRule = (rule: string): { keyframes: boolean; text: string } =>
  KEYFRAMES.test(rule)
    ? { keyframes: true, text: rule }
    : { keyframes: false, text: GROUP_RULE.test(rule) ? `${GROUP_RULE_HOLDER}{${rule}}` : rule };

/**
 * The components' style cache. A component drawn after the first paint, such as each step of
 * the calculator's panels, then restyles its own elements instead of every element on the page.
 * Browsers without nested style rules take the rules as they are.
 */
export function styleCache(): EmotionCache {
  const cache = createCache({ key: 'css' });
  if (typeof CSS === 'undefined' || !CSS.supports('selector(&)')) return cache;
  const insert = cache.sheet.insert.bind(cache.sheet);
  let keyframes: HTMLStyleElement | undefined;
  cache.sheet.insert = (rule) => {
    const placed = placedRule(rule);
    if (!placed.keyframes) return insert(placed.text);
    keyframes ??= document.head.appendChild(document.createElement('style'));
    keyframes.appendChild(document.createTextNode(placed.text));
  };
  return cache;
}
