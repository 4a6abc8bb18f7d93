/*
 * Checks on plain strings how placedRule sorts a single CSS rule: style rules pass unchanged,
 * media and support rules are wrapped in the holder, and keyframes are flagged with their text
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { GROUP_RULE_HOLDER, placedRule } from './style_cache.ts';

describe('a component rule as the style sheet takes it', () => {
  // In the last row the word "media" belongs to a class name and lacks the at sign the pattern
  // wants at the start, so the rule must stay unwrapped.
  it.each([
    ['a style rule', '.css-a{color:red;}', false, '.css-a{color:red;}'],
    [
      'a media rule',
      '@media (min-width:905px){.css-a{width:50%;}}',
      false,
      `${GROUP_RULE_HOLDER}{@media (min-width:905px){.css-a{width:50%;}}}`,
    ],
    ['a print rule', '@media print{.css-a{x:y;}}', false, `${GROUP_RULE_HOLDER}{@media print{.css-a{x:y;}}}`],
    [
      'a support rule',
      '@supports (display:grid){.css-a{display:grid;}}',
      false,
      `${GROUP_RULE_HOLDER}{@supports (display:grid){.css-a{display:grid;}}}`,
    ],
    ['keyframes', '@keyframes k1{from{opacity:0;}}', true, '@keyframes k1{from{opacity:0;}}'],
    [
      'prefixed keyframes',
      '@-webkit-keyframes k1{from{opacity:0;}}',
      true,
      '@-webkit-keyframes k1{from{opacity:0;}}',
    ],
    ['a rule whose class only starts like an at-rule', '.css-media{x:y;}', false, '.css-media{x:y;}'],
  ])('%s', (_, rule, keyframes, text) => {
    expect(placedRule(rule)).toEqual({ keyframes, text });
  });
});
