import { describe, expect, it } from 'vitest';

/** Every style sheet of the app, by its path. */
const styleSheets = import.meta.glob<string>('./**/*.css', { query: '?raw', import: 'default', eager: true });

/** The selectors of a style sheet's rules, at-rules left out. */
function selectorsOf(css: string): string[] {
  const selectors: string[] = [];
  let text = '';
  for (const char of css.replace(/\/\*[\s\S]*?\*\//g, '')) {
    if (char === '{') {
      if (!text.trim().startsWith('@')) selectors.push(...text.split(','));
      text = '';
    } else if (char === '}' || char === ';') {
      text = '';
    } else {
      text += char;
    }
  }
  return selectors.map((selector) => selector.trim()).filter(Boolean);
}

/**
 * The classes that a sheet gives a look of its own: those of a selector's first compound. A class
 * that follows another (`.recent-grid .sensitive-cover`) is one sheet fitting another's view into
 * its screen, which is how screens are meant to adjust what they hold.
 */
function classesDefinedBy(css: string): Set<string> {
  const classes = new Set<string>();
  for (const selector of selectorsOf(css)) {
    const first = selector.replace(/:(?:where|is)\(([^)]*)\)/g, '$1').split(/[\s>+~]+/)[0] ?? '';
    for (const match of first.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) classes.add(match[1]!);
  }
  return classes;
}

/** A class's block: its name before any element or modifier part. */
const blockOf = (className: string) => className.split(/__|--/)[0]!;

describe('the style sheets', () => {
  it('reads the classes of the first compound of each selector', () => {
    const css = `
      /* .commented-out { } */
      .card, ion-alert.dialog .alert-title { color: red; }
      :where(.icon .inner) { fill: none }
      .list .row--wide > .cover { width: 50%; }
      @media (min-width: 600px) { .card__name { font-size: 2rem; } }
      @keyframes fade { from { opacity: 0; } }`;
    expect([...classesDefinedBy(css)].sort()).toEqual(['card', 'card__name', 'dialog', 'icon', 'list']);
  });

  it('give each block of classes its look in one sheet only', () => {
    const owners = new Map<string, Set<string>>();
    for (const [path, css] of Object.entries(styleSheets)) {
      for (const className of classesDefinedBy(css)) {
        const block = blockOf(className);
        owners.set(block, (owners.get(block) ?? new Set()).add(path));
      }
    }
    expect(Object.keys(styleSheets).length).toBeGreaterThan(40);
    const shared = [...owners].filter(([, sheets]) => sheets.size > 1).map(([block, sheets]) => `${block}: ${[...sheets].join(', ')}`);
    expect(shared).toEqual([]);
  });
});
