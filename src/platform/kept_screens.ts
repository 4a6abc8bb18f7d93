import type { CapturedScreen, KeptScreens } from '../app/ports.ts';
import { KEPT_SCREEN_ELEMENT, UNSAFE_ELEMENTS, VERSION_SOURCES, widthClass } from '../app/kept_screen.ts';

/** The style sheets the UI toolkit writes at run time. */
const RUN_TIME_STYLES = 'style[data-emotion]';

/** The longest the app's first pictures are waited for before the kept screen goes. */
const PICTURE_WAIT_MS = 500;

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
  if (rule instanceof CSSStyleRule) {
    const classes = classesIn(rule.selectorText);
    return classes.length === 0 || classes.some((c) => used.has(c)) ? rule.cssText : '';
  }
  if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
    const inner = [...rule.cssRules].map((r) => rulesFor(r, used)).join('');
    return inner === ''
      ? ''
      : `@${rule instanceof CSSMediaRule ? 'media' : 'supports'} ${rule.conditionText}{${inner}}`;
  }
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

const versionOf = (page: Document) =>
  [...page.querySelectorAll(VERSION_SOURCES)]
    .map((element) => element.getAttribute('src') ?? element.getAttribute('href'))
    .join(' ');

/**
 * The browser's kept screens. Made at start, before any part of the app fetched later adds its
 * own style sheet to the page, so the version is the one the page's head script sees.
 */
export function browserKeptScreens(): KeptScreens {
  const version = versionOf(document);
  return {
    capture(element: HTMLElement, leaveOut: string): CapturedScreen {
      const copy = element.cloneNode(true) as HTMLElement;
      leaveOutBelow(element, copy, window.innerHeight);
      const markup = stripped(copy, leaveOut);
      return {
        markup: markup.outerHTML,
        css: runTimeRules(markup),
        address: location.pathname + location.search,
        width: widthClass(window.innerWidth),
        version,
      };
    },
    release() {
      const kept = document.getElementById(KEPT_SCREEN_ELEMENT);
      if (!kept) return;
      kept.id = '';
      // The app's own first pictures are decoded before the kept ones go, so nothing blinks.
      const pictures = [...document.querySelectorAll<HTMLImageElement>('img[loading="eager"]')]
        .filter((img) => !kept.contains(img))
        .map((img) => img.decode().catch(() => undefined));
      const waited = new Promise((resolve) => setTimeout(resolve, PICTURE_WAIT_MS));
      void Promise.race([Promise.all(pictures), waited]).then(() => kept.remove());
    },
  };
}
