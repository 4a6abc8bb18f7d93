import { UNSAFE_ELEMENTS } from '../app/kept_screen.ts';

/** The style sheets the UI toolkit writes at run time. */
const RUN_TIME_STYLES = 'style[data-emotion]';

/**
 * Leaves out of `copy` (a deep clone of `live`) what starts below `bottom` in `live`, as the page
 * lays it out when scrolled to the top.
 */
function leaveOutBelow(live: Element, copy: Element, bottom: number, scrolled = 0): void {
  const shift = scrolled + live.scrollTop;
  for (let i = live.children.length - 1; i >= 0; i--) {
    const child = live.children[i];
    if (child.getBoundingClientRect().top + shift >= bottom) copy.children[i].remove();
    else leaveOutBelow(child, copy.children[i], bottom, shift);
  }
}

/**
 * Makes `copy` inert markup: nothing that runs or loads on its own, no handler attributes, no
 * ids (the app's own elements carry them), test ids renamed so lookups find only the app's
 * elements, and no shared-element transition tags, which must be unique on the page.
 */
function stripped(copy: Element, leaveOut: string): Element {
  for (const element of copy.querySelectorAll(`${UNSAFE_ELEMENTS}, ${leaveOut}`)) element.remove();
  for (const element of [copy, ...copy.querySelectorAll('*')]) {
    for (const { name, value } of [...element.attributes]) {
      if (name.startsWith('on') || name === 'id' || name === 'data-testid') element.removeAttribute(name);
      if (name === 'data-testid') element.setAttribute('data-kept-testid', value);
    }
    if (element instanceof HTMLElement || element instanceof SVGElement)
      element.style.removeProperty('view-transition-name');
  }
  return copy;
}

const classesIn = (selector: string) => selector.match(/\.[\w-]+/g)?.map((c) => c.slice(1)) ?? [];

/**
 * The rules of `rule` that can apply to elements with the `used` classes: those naming one of
 * them or no class at all (the page's global rules), inside their media and support conditions.
 */
function rulesFor(rule: CSSRule, used: ReadonlySet<string>): string {
  // The rules of `group` that apply, inside `prelude`; nothing if none does.
  const around = (prelude: string, group: CSSRuleList) => {
    const inner = [...group].map((r) => rulesFor(r, used)).join('');
    return inner === '' ? '' : `${prelude}{${inner}}`;
  };
  // A style rule that only holds conditional rules (see ui/theme/style_cache.ts); a browser
  // without nested rules gives its style rules no rule list.
  if (rule instanceof CSSStyleRule && (rule.cssRules?.length ?? 0) > 0 && rule.style.length === 0)
    return around(rule.selectorText, rule.cssRules);
  if (rule instanceof CSSStyleRule) {
    const classes = classesIn(rule.selectorText);
    return classes.length === 0 || classes.some((c) => used.has(c)) ? rule.cssText : '';
  }
  if (rule instanceof CSSMediaRule) return around(`@media ${rule.conditionText}`, rule.cssRules);
  if (rule instanceof CSSSupportsRule) return around(`@supports ${rule.conditionText}`, rule.cssRules);
  return '';
}

function runTimeRules(markup: Element): string {
  const used = new Set<string>();
  for (const element of [markup, ...markup.querySelectorAll('*')])
    for (const c of element.classList) used.add(c);
  const rules: string[] = [];
  for (const style of document.querySelectorAll<HTMLStyleElement>(RUN_TIME_STYLES)) {
    for (const rule of style.sheet?.cssRules ?? []) rules.push(rulesFor(rule, used));
  }
  return rules.join('');
}

/**
 * The page's font faces: the app links them only once it runs, and the copy is shown before
 * that, in the app's fonts.
 */
function fontFaces(): string {
  const faces: string[] = [];
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) if (rule instanceof CSSFontFaceRule) faces.push(rule.cssText);
  }
  return faces.join('');
}

/** What `element` shows now, with its style rules and fonts, as inert markup. */
export function copyScreen(element: HTMLElement, leaveOut: string): { markup: string; css: string } {
  const copy = element.cloneNode(true) as HTMLElement;
  leaveOutBelow(element, copy, window.innerHeight);
  const markup = stripped(copy, leaveOut);
  return { markup: markup.outerHTML, css: fontFaces() + runTimeRules(markup) };
}
