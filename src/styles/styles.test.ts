/*
 * Checks core.css and mathfield.css as text, without laying anything out. parseCss turns a sheet
 * into a flat list of rules, and the helpers after it answer two questions about that list:
 * whether a class occurs in some selector, and which declarations one exact selector ends up with.
 * The suites compare the answers with tables of class names, selectors and values written out
 * here, so a renamed class or a changed value in a sheet needs the same change in its table. The
 * custom property suite bypasses the reader and searches the raw text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CORE_STYLESHEET, MATHFIELD_STYLESHEET } from './index';

// A small reader for the flat style sheets: enough to find every rule, its
// selectors and its declarations, and to refuse nesting or unbalanced braces.

interface CssRule {
  /**
   * The text before the opening brace, with each run of whitespace turned into one space. A
   * selector list keeps its commas, which selectorsOf splits later.
   */
  prelude: string;
  /**
   * Values by property name; a property written twice in one block keeps the later value.
   */
  declarations: Map<string, string>;
  /** The enclosing group rules (@media, @keyframes…), outermost first. */
  parents: string[];
}

const GROUP_RULE = /^@(media|supports|keyframes|layer|container)\b/;

/**
 * Splits the body at semicolons and each piece at its first colon, so a value may hold further
 * colons. "color: red; width: 0;" gives color with red and width with 0.
 */
function parseDeclarations(body: string): Map<string, string> {
  const declarations = new Map<string, string>();
  for (const item of body.split(';')) {
    const colon = item.indexOf(':');
    // The piece after a final semicolon has no colon; without this test it would add an entry
    // under an empty name.
    if (colon < 0) continue;
    // Collapsing whitespace lets a value wrapped over several lines equal the one-line strings in
    // the tests.
    declarations.set(item.slice(0, colon).trim(), item.slice(colon + 1).trim().replace(/\s+/g, ' '));
  }
  return declarations;
}

/**
 * Makes one pass with a stack of open blocks: an opening brace pushes the text since segmentStart
 * as the prelude, a closing brace pops it and records the rule. Rules are recorded as they close,
 * which is source order because ordinary rules cannot contain one another; declarationsFor depends
 * on that order.
 */
function parseCss(css: string): CssRule[] {
  // Comments go first, so that braces, quotes and semicolons inside them are not counted. The
  // position in an error message therefore refers to this shortened text.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const rules: CssRule[] = [];
  const open: { prelude: string; bodyStart: number; isGroup: boolean }[] = [];
  // Where the next prelude begins: after the last brace or, outside ordinary rules, after the last
  // semicolon.
  let segmentStart = 0;
  let quote = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      // The character after a backslash is skipped, so an escaped quote does not end the string.
      if (c === '\\') i++;
      else if (c === quote) quote = '';
      continue;
    }
    if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '{') {
      const parent = open.at(-1);
      // In ".a { color: red; .b {" the second brace finds .a on top of the stack, which is no
      // group, and the sheet is refused.
      if (parent && !parent.isGroup) throw new Error(`rule nested in "${parent.prelude}"`);
      const prelude = text.slice(segmentStart, i).trim().replace(/\s+/g, ' ');
      open.push({ prelude, bodyStart: i + 1, isGroup: GROUP_RULE.test(prelude) });
      segmentStart = i + 1;
    } else if (c === '}') {
      const block = open.pop();
      if (!block) throw new Error(`unbalanced "}" at ${i}`);
      // A group leaves no rule of its own; its prelude lives on in the parents of the rules inside
      // it. The block is already popped here, so the stack holds just the enclosing groups.
      if (!block.isGroup) {
        rules.push({
          prelude: block.prelude,
          declarations: parseDeclarations(text.slice(block.bodyStart, i)),
          parents: open.map((group) => group.prelude),
        });
      }
      segmentStart = i + 1;
    } else if (c === ';' && (open.length === 0 || open.at(-1)?.isGroup)) {
      segmentStart = i + 1;
    }
  }
  // Tested before the open blocks, because an unclosed string swallows the closing braces after it
  // and the block error would then name the wrong cause.
  if (quote) throw new Error('unterminated string');
  if (open.length > 0) throw new Error(`unclosed block "${open.at(-1)?.prelude}"`);
  return rules;
}

function selectorsOf(rule: CssRule): string[] {
  return rule.prelude.split(',').map((selector) => selector.trim());
}

/**
 * Gives the class names without their dots: ".ZV__virtual-keyboard-toggle.is-visible" yields two.
 * Names are matched whole, so vlist-t2 does not pass for vlist-t.
 */
function classesOf(selector: string): string[] {
  return [...selector.matchAll(/\.([A-Za-z_][\w-]*)/g)].map((match) => match[1]);
}

/** The declarations of every top-level rule that lists this selector. */
function declarationsFor(rules: CssRule[], selector: string): Map<string, string> {
  // Later rules overwrite earlier ones, as the cascade does for equal selectors, but !important is
  // not weighed and stays part of the value. A selector that no rule lists gives an empty map, so
  // a lookup yields undefined.
  const merged = new Map<string, string>();
  for (const rule of rules) {
    if (rule.parents.length === 0 && selectorsOf(rule).includes(selector)) {
      for (const [property, value] of rule.declarations) merged.set(property, value);
    }
  }
  return merged;
}

function hasRuleFor(rules: CssRule[], className: string): boolean {
  return rules.some((rule) => selectorsOf(rule).some((selector) => classesOf(selector).includes(className)));
}

/**
 * Resolved against this module's own location, so the working directory of the test run does not
 * matter.
 */
const read = (name: string): string => readFileSync(new URL(name, import.meta.url), 'utf8');

const SHEETS = ['core.css', 'mathfield.css'];

// The sheets are read from disk, so that their checks do not depend on how
// the test runner resolves text imports; the exports are checked on their own.
const core = parseCss(read('core.css'));
/**
 * Parsed while the tests are still being collected, so a sheet that the reader refuses throws
 * here, before any test runs.
 */
const field = parseCss(read('mathfield.css'));

/** The classes that the formula markup writes and the core sheet styles. */
const CORE_CLASSES = [
  'ZV__sr-only', 'ZV__base', 'ZV__isInline', 'ZV__strut', 'ZV__strut--bottom', 'ZV__small-delim',
  'ZV__text', 'ZV__cmr', 'ZV__mathit', 'ZV__mathbf', 'ZV__mathbfit', 'ZV__ams', 'ZV__bb', 'ZV__cal',
  'ZV__frak', 'ZV__tt', 'ZV__script', 'ZV__sans', 'ZV__series_ul', 'ZV__series_el', 'ZV__series_l',
  'ZV__series_sl', 'ZV__series_sb', 'ZV__bold', 'ZV__boldsymbol', 'ZV__series_eb', 'ZV__series_ub',
  'ZV__series_uc', 'ZV__series_ec', 'ZV__series_c', 'ZV__series_sc', 'ZV__series_sx', 'ZV__series_x',
  'ZV__series_ex', 'ZV__series_ux', 'ZV__it', 'ZV__shape_ol', 'ZV__shape_sc', 'ZV__shape_sl',
  'ZV__emph', 'ZV__highlight', 'ZV__center', 'ZV__frac-line', 'ZV__sqrt', 'ZV__sqrt-sign',
  'ZV__sqrt-line', 'ZV__sqrt-index', 'ZV__delim-size1', 'ZV__delim-size2', 'ZV__delim-size3',
  'ZV__delim-size4', 'ZV__delim-mult', 'ZV__accent-body', 'ZV__accent-vec', 'ZV__zorvane',
  'ZV__error', 'ZV__composition', 'ZV__placeholder', 'ZV__fonts-loading', 'lcGreek',
];

/** Unprefixed layout classes, styled only inside a formula. */
const LAYOUT_CLASSES = [
  'style-wrap', 'mfrac', 'left-right', 'vlist-t', 'vlist-r', 'vlist', 'pstrut', 'vlist-t2', 'vlist-s', 'vlist-b',
  'msubsup', 'negativethinspace', 'thinspace', 'mediumspace', 'thickspace', 'enspace', 'quad', 'qquad',
  'llap', 'rlap', 'inner', 'fix', 'rule', 'overline', 'overline-line', 'underline', 'underline-line',
  'stretchy', 'slice-1-of-1', 'slice-1-of-2', 'slice-2-of-2', 'slice-1-of-3', 'slice-2-of-3',
  'slice-3-of-3', 'nulldelimiter', 'op-group', 'op-symbol', 'small-op', 'large-op', 'accent', 'mtable',
  'vertical-separator', 'arraycolsep', 'col-align-m', 'col-align-c', 'col-align-l', 'col-align-r',
];

/** The classes of the field's own markup and of its editing state. */
const FIELD_CLASSES = [
  'ZV__caret', 'ZV__text-caret', 'ZV__latex-caret', 'ZV__fieldcontainer', 'ZV__fieldcontainer__field',
  'ZV__virtual-keyboard-toggle', 'is-visible', 'is-pressed', 'is-active', 'ZV__textarea__textarea',
  'ZV__focused', 'ZV__text', 'ZV__smart-fence__close', 'ZV__selection', 'ZV__contains-caret',
  'ZV__open', 'ZV__close', 'ZV__sqrt-line', 'ZV__sqrt-sign', 'ZV__contains-highlight', 'ZV__latex',
  'ZV__suggestion', 'ZV__scroller', 'tracking',
];

describe('style sheet syntax', () => {
  it.each(SHEETS)('%s has balanced braces and no nested rules', (name) => {
    expect(() => parseCss(read(name))).not.toThrow();
    // An empty sheet would pass the check above, since nothing in it is unbalanced.
    expect(parseCss(read(name)).length).toBeGreaterThan(0);
  });

  it.each([
    ['an unclosed rule', '.a { color: red;'],
    ['a stray closing brace', '.a { color: red; } }'],
    ['a nested rule', '.a { color: red; .b { color: blue; } }'],
    ['an unterminated string', '.a { content: "x; }'],
  ])('the reader refuses %s', (_, css) => {
    expect(() => parseCss(css)).toThrow();
  });

  it('exports the sheet files as text', () => {
    // Passed as the message of both expectations, so that a mismatch points to the runner's
    // configuration before the sheets.
    const runnerHint = 'the test runner must load ".css?raw" imports as text';
    expect(CORE_STYLESHEET, runnerHint).toBe(read('core.css'));
    expect(MATHFIELD_STYLESHEET, runnerHint).toBe(read('mathfield.css'));
  });
});

describe('core style sheet', () => {
  it.each(CORE_CLASSES)('styles %s', (className) => {
    expect(hasRuleFor(core, className)).toBe(true);
  });

  it.each(LAYOUT_CLASSES)('styles the layout class %s inside a formula', (className) => {
    // The trailing space in the prefix demands a descendant of the formula element; a selector
    // such as ".ZV__zorvane.quad" would not count.
    const scoped = core.some((rule) =>
      selectorsOf(rule).some((selector) => selector.startsWith('.ZV__zorvane ') && classesOf(selector).includes(className)),
    );
    expect(scoped).toBe(true);
  });

  it('styles nothing of the page outside the formula markup', () => {
    // Keyframe steps such as "from" or "50%" match no element of the page, so they are dropped
    // before the selectors are judged.
    const leaking = core
      .filter((rule) => !rule.parents.some((group) => group.startsWith('@keyframes')))
      .flatMap(selectorsOf)
      .filter((selector) => {
        // The leftmost compound decides what a selector can reach: ".ZV__zorvane .vlist > span"
        // gives ".ZV__zorvane" and passes, while a bare ".vlist" would be reported.
        const first = selector.split(/[\s>+~]+/)[0];
        return !/^(body)?\.ZV__/.test(first) && !first.startsWith(':host-context(');
      });
    expect(leaking).toEqual([]);
  });

  it('hides formula lines while the fonts load, in the document and in shadow roots', () => {
    // A selector that starts at body cannot match inside a shadow tree, so the same condition is
    // needed a second time through :host-context().
    expect(declarationsFor(core, 'body.ZV__fonts-loading .ZV__base').get('visibility')).toBe('hidden');
    expect(declarationsFor(core, ':host-context(body.ZV__fonts-loading) .ZV__base').get('visibility')).toBe('hidden');
  });

  it.each([
    ['.ZV__zorvane .vlist-t', { display: 'inline-table', 'table-layout': 'fixed', 'border-collapse': 'collapse' }],
    ['.ZV__zorvane .vlist-r', { display: 'table-row' }],
    ['.ZV__zorvane .vlist', { display: 'table-cell', 'vertical-align': 'bottom' }],
    ['.ZV__zorvane .vlist > span', { display: 'block', height: '0' }],
    ['.ZV__zorvane .vlist > .vlist-b', { display: 'flow-root' }],
    ['.ZV__zorvane .vlist > span > span', { display: 'inline-block' }],
    ['.ZV__zorvane .vlist > span > .pstrut', { overflow: 'hidden', width: '0' }],
    ['.ZV__zorvane .vlist-t2', { 'margin-right': '-2px' }],
    [
      '.ZV__zorvane .vlist-s',
      { display: 'table-cell', 'vertical-align': 'bottom', 'font-size': '1px', width: '2px', 'min-width': '2px' },
    ],
  ])('lays out vertical lists: %s', (selector, expected) => {
    // Compares the whole set of declarations, so an added property fails as well as a changed one.
    expect(Object.fromEntries(declarationsFor(core, selector))).toEqual(expected);
  });

  it('reads the caret colour and the text font from the page', () => {
    const caret = 'var(--caret, hsl(var(--hue, 212), 40%, 49%))';
    expect(declarationsFor(core, '.ZV__placeholder').get('color')).toBe(caret);
    expect(declarationsFor(core, '.ZV__composition').get('text-decoration-color')).toBe(caret);
    expect(declarationsFor(core, '.ZV__text').get('font-family')).toMatch(/^var\(--text-font-family, system-ui,/);
  });
});

describe('field style sheet', () => {
  it.each(FIELD_CLASSES)('styles %s', (className) => {
    expect(hasRuleFor(field, className)).toBe(true);
  });

  it('shows tooltips from the data attribute', () => {
    expect(declarationsFor(field, '[data-ZV__tooltip]::after').get('content')).toBe('attr(data-ZV__tooltip)');
  });

  it('hides all three carets while the field has turned its blink off, and has no animation restyle them', () => {
    // The first rule whose prelude starts this way is taken, and the full prelude is then
    // compared, so the three carets must stay in one rule and in this order.
    const hidden = field.find((rule) => rule.prelude.startsWith('.ZV__caret-off'));
    expect(hidden?.prelude).toBe(
      '.ZV__caret-off .ZV__caret::after, .ZV__caret-off .ZV__text-caret::after, .ZV__caret-off .ZV__latex-caret::after',
    );
    // Hidden, not transparent: an opacity below 1 would lay the caret out again at each blink.
    expect(hidden?.declarations.get('visibility')).toBe('hidden');
    // Animated values override normal declarations in the cascade, so an animation of visibility
    // on a caret could undo the hidden rule.
    for (const caret of ['.ZV__caret::after', '.ZV__text-caret::after', '.ZV__latex-caret::after']) {
      expect(declarationsFor(field, caret).get('animation')).toBeUndefined();
    }
  });

  it.each([
    ['--caret', 'var(--caret, hsl(var(--hue, 212), 40%, 49%))'],
    ['--primary', 'var(--primary, hsl(var(--hue, 212), 40%, 50%))'],
    ['--highlight', 'var(--highlight, hsl(var(--hue, 212), 97%, 85%)) !important'],
    ['--highlight-inactive', 'var(--highlight-inactive, #ccc)'],
    ['--on-highlight', 'var(--on-highlight)'],
    ['--contains-highlight', 'var(--contains-highlight, var(--highlight, hsl(var(--hue, 212), 40%, 95%)))'],
    ['--smart-fence-color', 'var(--smart-fence-color, currentColor)'],
    ['--smart-fence-opacity', 'var(--smart-fence-opacity, 0.5)'],
  ])('reads the hook %s with its fallback', (_, usage) => {
    // Rules inside groups are included. The comparison is with a complete value, so a changed
    // fallback or a lost !important fails.
    const values = field.flatMap((rule) => [...rule.declarations.values()]);
    expect(values).toContain(usage);
  });

  it('keeps the focused selection colour above other backgrounds', () => {
    const focused = declarationsFor(field, '.ZV__focused .ZV__selection');
    expect(focused.get('background')).toMatch(/!important$/);
    expect(declarationsFor(field, '.ZV__selection').get('background')).toBe('var(--highlight-inactive, #ccc)');
  });

  it('hides the keyboard toggle unless it is visible', () => {
    // The two selectors are looked up separately. The second has one class more, so its flex wins
    // over none wherever the rules stand in the sheet.
    expect(declarationsFor(field, '.ZV__virtual-keyboard-toggle').get('display')).toBe('none');
    expect(declarationsFor(field, '.ZV__virtual-keyboard-toggle.is-visible').get('display')).toBe('flex');
  });
});

describe('custom properties', () => {
  const READ_BY_SHEET: [string, string[]][] = [
    ['core.css', ['--text-font-family', '--caret', '--hue']],
    [
      'mathfield.css',
      [
        '--caret', '--primary', '--highlight', '--highlight-inactive', '--on-highlight',
        '--contains-highlight', '--smart-fence-color', '--smart-fence-opacity', '--hue',
      ],
    ],
  ];

  it.each(READ_BY_SHEET)('%s reads only its documented hooks, and --hue always with 212', (name, hooks) => {
    const css = read(name);
    // Finds nested reads too: "var(--caret, hsl(var(--hue, 212), 40%, 49%))" gives both --caret
    // and --hue. The search covers the raw text, comments included, and a listed hook that the
    // sheet does not read goes unreported.
    const used = new Set([...css.matchAll(/var\((--[\w-]+)/g)].map((match) => match[1]));
    expect([...used].filter((hook) => !hooks.includes(hook))).toEqual([]);
    const hueReads = [...css.matchAll(/var\(--hue\b[^)]*\)/g)].map((match) => match[0]);
    // Without this line a sheet that reads no --hue would pass the next check with an empty list.
    expect(hueReads.length).toBeGreaterThan(0);
    expect(hueReads.filter((usage) => usage !== 'var(--hue, 212)')).toEqual([]);
  });
});
