import type { Page } from '@playwright/test';

/**
 * Measurements taken inside the page, on what is drawn now. Screens left lower on the stack
 * stay in the page undisplayed; only what the browser actually shows counts.
 */

const controlSelector = [
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="combobox"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="menuitemradio"]',
  '[role="radio"]',
  'a[href]',
  'button',
  'input',
  'textarea',
].join(', ');

/** Every shown control smaller than 44 × 44, as "name w×h". */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.closest('[aria-hidden="true"], [inert]') === null;
    return [...document.querySelectorAll(selector)]
      .filter(shown)
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
      .map(({ el, box }) => {
        const name =
          el.getAttribute('aria-label') ||
          el.textContent?.trim() ||
          el.getAttribute('placeholder') ||
          el.tagName;
        return `${name.slice(0, 40)} ${Math.round(box.width)}×${Math.round(box.height)}`;
      });
  }, controlSelector);
}

/**
 * Everything drawn that the window or a clipping box cuts: an element whose visible part runs
 * past the window's sides, and a text whose box is clipped by an ancestor (sideways by a
 * scroller, any side by a box that hides its overflow) or whose content overflows its own box
 * (an ellipsis, a word wider than its line). A text is measured scrolled into view; one drawn
 * in a transparent colour (a title for screen readers only) is not drawn, so not cut.
 */
export function cutContent(page: Page, scope = 'body *'): Promise<string[]> {
  return page.evaluate((scope) => {
    type Rect = { left: number; right: number; top: number; bottom: number };
    const width = window.innerWidth;
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.closest('[aria-hidden="true"], [inert]') === null;
    const describe = (el: Element) =>
      (el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName).slice(0, 40);

    /** The region of `el` its ancestors leave visible, and whether one cut its text's box. */
    function visiblePart(el: Element): { rect: Rect; clippedBy: Element | null } {
      const box = el.getBoundingClientRect();
      const rect: Rect = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      let clippedBy: Element | null = null;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const edge = a.getBoundingClientRect();
        const before = { ...rect };
        if (clipsX) {
          rect.left = Math.max(rect.left, edge.left);
          rect.right = Math.min(rect.right, edge.right);
        }
        // A scroller's bottom is where the page goes on, not a cut; a box that hides its
        // overflow does cut.
        const scrolls = /auto|scroll/.test(style.overflowY);
        if (clipsY && !scrolls) {
          rect.top = Math.max(rect.top, edge.top);
          rect.bottom = Math.min(rect.bottom, edge.bottom);
        }
        const cut =
          rect.left > before.left + 1 ||
          rect.right < before.right - 1 ||
          rect.top > before.top + 1 ||
          rect.bottom < before.bottom - 1;
        if (cut && clippedBy === null) clippedBy = a;
      }
      return { rect, clippedBy };
    }

    /** A text painted in a fully transparent colour: there for screen readers only. */
    const unpainted = (el: Element) => {
      const m = getComputedStyle(el).color.match(/rgba?\(([^)]+)\)/);
      const alpha = m ? m[1].split(/[ ,/]+/).filter(Boolean)[3] : undefined;
      return alpha !== undefined && Number(alpha) === 0;
    };

    /**
     * A text below (or above) what its scroller shows is read by scrolling there, as
     * a reader does; only what is cut once in view counts. Sideways scrollers are left alone.
     */
    const scrolled: [Element, number][] = [];
    function bringIntoView(el: Element): void {
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (!/auto|scroll/.test(getComputedStyle(a).overflowY)) continue;
        if (a.scrollHeight <= a.clientHeight) continue;
        const box = el.getBoundingClientRect();
        const edge = a.getBoundingClientRect();
        const bottom = Math.min(edge.bottom, window.innerHeight);
        const top = Math.max(edge.top, 0);
        let by = 0;
        if (box.bottom > bottom) by = Math.min(box.bottom - bottom, box.top - top);
        else if (box.top < top) by = box.top - top;
        if (by === 0) continue;
        scrolled.push([a, a.scrollTop]);
        a.scrollTop += by;
      }
    }

    const problems: string[] = [];
    for (const el of document.querySelectorAll('body *')) {
      if (!shown(el) || el.closest(scope) === null) continue;
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (ownText && unpainted(el)) continue;
      if (ownText) bringIntoView(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const { rect, clippedBy } = visiblePart(el);
      const drawn = rect.right - rect.left > 0.5 && rect.bottom - rect.top > 0.5;
      if (!drawn) continue;
      if (rect.left < -0.5 || rect.right > width + 0.5) {
        problems.push(
          `${describe(el)} past the window's side at ${Math.round(rect.left)}–${Math.round(rect.right)}`,
        );
        continue;
      }
      if (!ownText) continue;
      if (clippedBy !== null) {
        problems.push(`"${describe(el)}" cut by its container`);
      } else if (el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
        problems.push(`"${describe(el)}" cut short (${el.scrollWidth} in ${el.clientWidth})`);
      }
    }
    // Left as the test found it, for what it looks at next.
    for (const [scroller, top] of scrolled.reverse()) scroller.scrollTop = top;
    return problems;
  }, scope);
}

/**
 * Every text drawn below 4.5:1 against what lies under it: the text's computed colour over the
 * first opaque background up its ancestors (translucent ones blended in on the way), as
 * "text: #fg on #bg = ratio". Controls marked disabled are left out, as the rule allows.
 */
export function lowContrastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    const shapes = new Set(['rect', 'path', 'circle', 'ellipse', 'polygon']);
    /** The colours a shape paints: its fill, or each stop of its gradient. */
    const paints = (shape: Element): Rgba[] => {
      const fill = getComputedStyle(shape).fill;
      const ref = fill.match(/url\("?#([^")]+)"?\)/);
      if (!ref) {
        const colour = parse(fill);
        colour[3] *= Number(getComputedStyle(shape).fillOpacity || '1');
        return colour[3] > 0 ? [colour] : [];
      }
      const gradient = document.getElementById(ref[1]);
      return [...(gradient?.querySelectorAll('stop') ?? [])].map((stop) =>
        parse(getComputedStyle(stop).stopColor),
      );
    };
    /**
     * What is drawn under the text's middle: every element the browser hits there, topmost
     * first, down to the first opaque one. A gradient gives one background per stop.
     */
    const backgrounds = (el: Element, x: number, y: number): Rgba[] => {
      const layers: Rgba[] = [];
      let bases: Rgba[] = [[255, 255, 255, 1]];
      const stack = document.elementsFromPoint(x, y);
      const self = stack.findIndex((under) => under === el || el.contains(under));
      // A text under a dialog's scrim or a drawer is dimmed or hidden on purpose: not read.
      // Only what paints counts as covering; a clear press area over a text does not.
      const paintsOver = (under: Element) =>
        !el.contains(under) &&
        !under.contains(el) &&
        (shapes.has(under.tagName.toLowerCase())
          ? paints(under).length > 0
          : parse(getComputedStyle(under).backgroundColor)[3] > 0);
      if (self < 0 || stack.slice(0, self).some(paintsOver)) return [];
      for (const under of stack.slice(self)) {
        if (under === el || el.contains(under)) continue;
        let colours: Rgba[] = [];
        if (shapes.has(under.tagName.toLowerCase())) colours = paints(under);
        else if (!(under instanceof SVGElement)) {
          const colour = parse(getComputedStyle(under).backgroundColor);
          if (colour[3] > 0) colours = [colour];
        }
        if (colours.length === 0) continue;
        if (colours.length > 1 || colours[0][3] >= 1) {
          bases = colours.map((c) => over(c, [255, 255, 255, 1]));
          break;
        }
        layers.push(colours[0]);
      }
      return bases.map((base) => layers.reduceRight((acc, layer) => over(layer, acc), base));
    };
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: Rgba) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const ratio = (x: Rgba, y: Rgba) => {
      const [hi, lo] = [luminance(x), luminance(y)].sort((a, b) => b - a);
      return (hi + 0.05) / (lo + 0.05);
    };
    const hex = ([r, g, b]: Rgba) =>
      '#' + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

    // Hit-testing reaches every drawn element, also those that let touches through.
    const hitAll = document.createElement('style');
    hitAll.textContent = '* { pointer-events: auto !important; }';
    document.head.append(hitAll);
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!text || !el) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (el.closest('[aria-disabled="true"], [disabled]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A text below the fold is brought into view: what lies under it is known only there.
      if (box.top + box.height / 2 < 0 || box.top + box.height / 2 > window.innerHeight) {
        el.scrollIntoView({ block: 'center', behavior: 'instant' });
        box = range.getBoundingClientRect();
      }
      // SVG text is painted with its fill; other text with its colour.
      const style = getComputedStyle(el);
      const ink = parse(el instanceof SVGElement ? style.fill : style.color);
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      for (const bg of backgrounds(el, x, y)) {
        const fg = over(ink, bg);
        const r = ratio(fg, bg);
        if (r < 4.5) found.add(`${text.slice(0, 30)}: ${hex(fg)} on ${hex(bg)} = ${r.toFixed(2)}`);
      }
    }
    hitAll.remove();
    return [...found];
  });
}
