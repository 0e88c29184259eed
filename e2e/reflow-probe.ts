// Runs inside the page (handed to `page.evaluate`, so it is self-contained): finds the text of the
// shown screen that a narrow viewport spoils. Text is cut when part of it lies outside a box that
// hides its overflow (or ends in an ellipsis); a word is broken when it runs over two lines, or when
// its box is narrower than the word, so that it sticks out. Screens beneath the top one (inert) and
// text hidden on purpose (outside every box, clipped to nothing, transparent) are left alone.

export interface ReflowProblem {
  kind: 'cut' | 'broken';
  text: string;
  /** The nearest test id around the text, and the element's tag. */
  where: string;
  /** How it is cut or broken. */
  why: string;
}

export function reflowProbe(): ReflowProblem[] {
  const problems: ReflowProblem[] = [];
  const seen = new Set<string>();
  const SLACK = 1;

  const describe = (el: Element) => {
    const owner = el.closest('[data-testid]');
    const id = owner ? owner.getAttribute('data-testid') : 'page';
    return `${id} > ${el.tagName.toLowerCase()}`;
  };
  const report = (kind: ReflowProblem['kind'], text: string, el: Element, why: string) => {
    const t = text.replace(/\s+/g, ' ').trim().slice(0, 60);
    const where = describe(el);
    const key = `${kind}|${t}|${where}`;
    if (seen.has(key)) return;
    seen.add(key);
    problems.push({ kind, text: t, where, why });
  };

  /** Hidden on purpose: not drawn, transparent, or clipped to (almost) nothing. */
  const hiddenOnPurpose = (el: Element): boolean => {
    if (el.closest('[inert], script, style, noscript, template, svg')) return true;
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return true;
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.clip !== 'auto' && s.position === 'absolute') return true;
      if (s.clipPath !== 'none') return true;
      // A box of a pixel or less that hides its overflow: text kept for screen readers only.
      const r = a.getBoundingClientRect();
      const hides = s.overflowX !== 'visible' || s.overflowY !== 'visible';
      if (hides && (r.width <= 1 || r.height <= 1)) return true;
    }
    return false;
  };

  interface Clip {
    el: Element;
    left: number;
    right: number;
    top: number;
    bottom: number;
    x: boolean;
    y: boolean;
  }
  interface Scroller {
    /** Where its content starts when scrolled to the start: what lies before can never be reached. */
    left: number;
    top: number;
    width: number;
  }
  const scrollersOf = (el: Element): Scroller[] => {
    const out: Scroller[] = [];
    for (let a: Element | null = el; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX !== 'auto' && s.overflowX !== 'scroll') continue;
      const r = a.getBoundingClientRect();
      out.push({
        left: r.left + a.clientLeft - a.scrollLeft,
        top: r.top + a.clientTop - a.scrollTop,
        width: a.clientWidth,
      });
    }
    return out;
  };
  /**
   * The boxes around the element that hide what overflows them. A scrolling box hides nothing (what
   * lies beyond it can be scrolled to), nor does a box further out in the direction it scrolls.
   */
  const clipsOf = (el: Element): Clip[] => {
    const out: Clip[] = [];
    let scrollsX = false;
    let scrollsY = false;
    const hides = (v: string) => v === 'hidden' || v === 'clip';
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    for (let a: Element | null = el; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      const x = hides(s.overflowX) && !scrollsX;
      const y = hides(s.overflowY) && !scrollsY;
      scrollsX ||= scrolls(s.overflowX);
      scrollsY ||= scrolls(s.overflowY);
      if (!x && !y) continue;
      const r = a.getBoundingClientRect();
      const left = r.left + a.clientLeft;
      const top = r.top + a.clientTop;
      out.push({ el: a, left, top, right: left + a.clientWidth, bottom: top + a.clientHeight, x, y });
    }
    // The viewport itself hides what lies beside it.
    if (!scrollsX)
      out.push({
        el: document.documentElement,
        left: 0,
        top: -Infinity,
        right: document.documentElement.clientWidth,
        bottom: Infinity,
        x: true,
        y: false,
      });
    return out;
  };
  /** -1 wholly outside the clip, 0 partly, 1 wholly inside. */
  const placeIn = (r: DOMRect, c: Clip): -1 | 0 | 1 => {
    let inside = true;
    if (c.x) {
      if (r.right <= c.left + SLACK || r.left >= c.right - SLACK) return -1;
      if (r.left < c.left - SLACK || r.right > c.right + SLACK) inside = false;
    }
    if (c.y) {
      if (r.bottom <= c.top + SLACK || r.top >= c.bottom - SLACK) return -1;
      if (r.top < c.top - SLACK || r.bottom > c.bottom + SLACK) inside = false;
    }
    return inside ? 1 : 0;
  };
  const rectsOf = (node: Node, start: number, end: number) => {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    return [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
  };
  /** The nearest box that lays out lines: the element itself unless it is inline (or has no box). */
  const lineBoxOf = (el: Element): Element => {
    let a: Element | null = el;
    while (a && (getComputedStyle(a).display === 'inline' || getComputedStyle(a).display === 'contents'))
      a = a.parentElement;
    return a ?? el;
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.nodeValue ?? '';
    if (!text.trim()) continue;
    const el = n.parentElement;
    if (!el || hiddenOnPurpose(el)) continue;
    const lines = rectsOf(n, 0, text.length);
    if (lines.length === 0) continue;

    // Cut: some of the text shows and some lies outside a box that hides it.
    const clips = clipsOf(el);
    let hidden = false;
    let cut: string | false = false;
    for (const c of clips) {
      const places = lines.map((r) => placeIn(r, c));
      if (places.every((p) => p === -1)) {
        hidden = true;
        break;
      }
      if (places.some((p) => p !== 1)) cut = `outside ${c.el.tagName.toLowerCase()}`;
    }
    if (hidden) continue;
    // A scrolling box cannot bring back what overflows before its start, and a line wider than the
    // box can be read only by scrolling sideways along it.
    for (const c of scrollersOf(el))
      if (lines.some((r) => r.left < c.left - SLACK || r.top < c.top - SLACK || r.width > c.width + SLACK))
        cut = 'beyond the reach of its scrolling box';
    const s = getComputedStyle(el);
    if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + SLACK) cut = 'ellipsis';
    // Lines that spill out of the top or the bottom of their own box (a button of a fixed height)
    // are drawn over what lies beside it, or on its background.
    const lineBox = lineBoxOf(el);
    const box = lineBox.getBoundingClientRect();
    // (A glyph box a little taller than a tight line height is not a spill.)
    if (lines.some((r) => r.top < box.top - r.height / 5 || r.bottom > box.bottom + r.height / 5))
      cut = 'spills out of its box';
    if (cut) report('cut', text, el, cut);

    // Broken: a word over two lines, or sticking out of its box.
    const bs = getComputedStyle(lineBox);
    const boxLeft = box.left + parseFloat(bs.borderLeftWidth) + parseFloat(bs.paddingLeft);
    const boxRight = box.right - parseFloat(bs.borderRightWidth) - parseFloat(bs.paddingRight);
    // A break after a hyphen or a slash is the line's own place to break, and so is a break after the
    // "@" or a dot of an address.
    const words = /[^\s\-/@]+?(?:[-/@]+|\.(?=[A-Za-z])|(?=\s)|$)/g;
    for (let m = words.exec(text); m; m = words.exec(text)) {
      const word = m[0].replace(/[-/@.]+$/, '');
      if (m[0] === '') words.lastIndex++;
      if (word.length < 2) continue;
      const rs = rectsOf(n, m.index, m.index + word.length);
      if (rs.length === 0) continue;
      const tops = new Set(rs.map((r) => Math.round(r.top / 4)));
      const left = Math.min(...rs.map((r) => r.left));
      const right = Math.max(...rs.map((r) => r.right));
      if (tops.size > 1 || (!cut && (left < boxLeft - SLACK || right > boxRight + SLACK))) {
        report('broken', word, el, tops.size > 1 ? 'over two lines' : 'wider than its box');
        break;
      }
    }
  }

  // A field's hint is text too, and so is the value of a read-only field (a drop-down's choice); the
  // value being typed into a field may run on, as the caret shows it.
  const fields = document.querySelectorAll<HTMLInputElement>(
    'input:not([type]), input[type="text"], input[type="email"], input[type="tel"], input[type="number"], input[type="password"], input[type="search"]',
  );
  const canvas = document.createElement('canvas').getContext('2d');
  for (const f of fields) {
    if (hiddenOnPurpose(f)) continue;
    const s = getComputedStyle(f);
    // A field that draws no text of its own (its text is drawn beside it, free to wrap).
    if (s.webkitTextFillColor === 'rgba(0, 0, 0, 0)' || s.color === 'rgba(0, 0, 0, 0)') continue;
    const hint = getComputedStyle(f, '::placeholder');
    const hintShown = hint.color !== 'rgba(0, 0, 0, 0)' && hint.opacity !== '0' ? f.placeholder : '';
    const shown = f.readOnly ? f.value || hintShown : f.value ? '' : hintShown;
    if (!shown) continue;
    const room = f.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    let width = f.scrollWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    if (canvas) {
      canvas.font = s.font;
      width = Math.max(width, canvas.measureText(shown).width);
    }
    if (width > room + SLACK) report('cut', shown, f, 'wider than its field');
  }
  return problems;
}
