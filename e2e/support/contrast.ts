import type { Page } from 'playwright-core';

/** One piece of small text on screen and how it stands out from what is drawn behind it. */
export interface ContrastFinding {
  text: string;
  ratio: number;
  sizePx: number;
  colour: string;
  ground: string;
}

/** A field or chip and how far its fill or border stands out from the ground around it. */
export interface EdgeFinding {
  name: string;
  ratio: number;
}

export interface ContrastReport {
  /** How many pieces of small text were measured. */
  checked: number;
  /** The lowest ratio seen, or null when nothing was measured. */
  worst: ContrastFinding | null;
  /** Every piece below the minimum, lowest first. */
  failures: ContrastFinding[];
  /** Text fields and unchosen radios and checkboxes whose fill and border both melt into the ground. */
  hiddenEdges: EdgeFinding[];
  /** Texts cut off by their box (an ellipsis or a clipped line), whatever their size. */
  clipped: string[];
  /** Buttons, links, tabs, radios and checkboxes with no name a screen reader could say. */
  unnamed: string[];
}

/** A fill or border this close to its ground (as a contrast ratio) cannot be told from it. */
const EDGE_MINIMUM = 1.2;

/**
 * Reads the computed colours of every visible piece of text under `belowPx` in the page and the ground
 * behind it (the nearest opaque background among its ancestors, with the translucent layers and
 * opacities between them blended in; a gradient counts as its worst stop). Icon glyphs, disabled controls
 * and text hidden from assistive tools are left out: they are not text a person has to read.
 */
export function measureContrast(page: Page, minimum = 4.5, belowPx = 18): Promise<ContrastReport> {
  return page.evaluate(
    ({ minimum, belowPx, edgeMinimum }) => {
      type Rgba = [number, number, number, number];
      const parse = (value: string): Rgba[] => {
        const found: Rgba[] = [];
        for (const match of value.matchAll(/rgba?\(([^)]+)\)/g)) {
          const parts = match[1].split(/[\s,/]+/).filter(Boolean).map(Number);
          found.push([parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1]);
        }
        return found;
      };
      const over = (top: Rgba, base: Rgba): Rgba => {
        const a = top[3];
        return [
          top[0] * a + base[0] * (1 - a),
          top[1] * a + base[1] * (1 - a),
          top[2] * a + base[2] * (1 - a),
          1,
        ];
      };
      const luminance = ([r, g, b]: Rgba): number => {
        const channel = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const ratio = (a: Rgba, b: Rgba): number => {
        const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (hi + 0.05) / (lo + 0.05);
      };
      const css = (c: Rgba) => `rgb(${c.slice(0, 3).map((v) => Math.round(v)).join(', ')})`;
      const isIconGlyph = (text: string) => /^[\uE000-\uF8FF\s]+$/.test(text);

      /** The grounds the element may be seen on: one colour, or each stop of a gradient behind it. */
      const groundsOf = (element: Element): { grounds: Rgba[]; opacity: number } => {
        const layers: Rgba[][] = [];
        let opacity = 1;
        let node: Element | null = element;
        while (node) {
          const style = getComputedStyle(node);
          opacity *= Number(style.opacity);
          const image = parse(style.backgroundImage);
          if (image.length > 0) layers.push(image);
          const colour = parse(style.backgroundColor)[0];
          if (colour && colour[3] > 0) layers.push([colour]);
          if (layers.some((layer) => layer.every((c) => c[3] >= 1))) break;
          node = node.parentElement;
        }
        let grounds: Rgba[] = [[255, 255, 255, 1]];
        for (const layer of layers.reverse()) {
          grounds = grounds.flatMap((base) => layer.map((top) => over(top, base)));
        }
        return { grounds, opacity };
      };

      const findings: { text: string; ratio: number; sizePx: number; colour: string; ground: string }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const seen = new Set<Element>();
      const clipped: string[] = [];
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const words = (text.textContent ?? '').trim();
        const element = text.parentElement;
        if (!words || !element || seen.has(element) || isIconGlyph(words)) continue;
        seen.add(element);
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (element.closest('[aria-disabled="true"], [aria-hidden="true"], [disabled]')) continue;
        const box = element.getBoundingClientRect();
        if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight) continue;
        if (box.right <= 0 || box.left >= innerWidth) continue;
        const style = getComputedStyle(element);
        if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 2) {
          if (style.overflow !== 'visible' || style.textOverflow === 'ellipsis') clipped.push(words.slice(0, 80));
        }
        const sizePx = parseFloat(style.fontSize);
        if (!(sizePx < belowPx)) continue;
        const colour = parse(style.color)[0];
        if (!colour) continue;
        const { grounds, opacity } = groundsOf(element);
        let worst: { ratio: number; ground: Rgba } | null = null;
        for (const ground of grounds) {
          const seenColour = over([colour[0], colour[1], colour[2], colour[3] * opacity], ground);
          const r = ratio(seenColour, ground);
          if (!worst || r < worst.ratio) worst = { ratio: r, ground };
        }
        if (!worst) continue;
        findings.push({
          text: words.slice(0, 60),
          ratio: Math.round(worst.ratio * 100) / 100,
          sizePx,
          colour: style.color,
          ground: css(worst.ground),
        });
      }
      findings.sort((a, b) => a.ratio - b.ratio);

      // A field is the box that draws it: the nearest one, from the control up, with a border or a fill.
      const hiddenEdges: { name: string; ratio: number }[] = [];
      // Unchosen ones: a chosen chip or row is marked by its own fill, check mark and colour.
      const unchosen = ':not([aria-checked="true"])';
      const controls = Array.from(
        document.querySelectorAll(`input, textarea, [role="radio"]${unchosen}, [role="checkbox"]${unchosen}`),
      );
      for (const control of controls) {
        if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const rect = control.getBoundingClientRect();
        if (rect.width < 1 || rect.bottom <= 0 || rect.top >= innerHeight) continue;
        let box: Element | null = control;
        for (let depth = 0; box && depth < 3; depth += 1, box = box.parentElement) {
          const style = getComputedStyle(box);
          const fill = parse(style.backgroundColor)[0];
          const edge = parse(style.borderTopColor)[0];
          if ((parseFloat(style.borderTopWidth) > 0 && edge && edge[3] > 0) || (fill && fill[3] > 0)) break;
        }
        if (!box || !box.parentElement) continue;
        const style = getComputedStyle(box);
        const { grounds } = groundsOf(box.parentElement);
        const fill = parse(style.backgroundColor)[0];
        const border = parseFloat(style.borderTopWidth) > 0 ? parse(style.borderTopColor)[0] : undefined;
        let best = 1;
        for (const ground of grounds) {
          if (fill && fill[3] > 0) best = Math.max(best, ratio(over(fill, ground), ground));
          if (border && border[3] > 0) best = Math.max(best, ratio(over(border, ground), ground));
        }
        if (best < edgeMinimum) {
          const name =
            control.getAttribute('aria-label') ??
            control.getAttribute('placeholder') ??
            (control.textContent ?? '').trim().slice(0, 40);
          hiddenEdges.push({ name, ratio: Math.round(best * 100) / 100 });
        }
      }

      const unnamed: string[] = [];
      const named = '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], button, a[href]';
      for (const control of Array.from(document.querySelectorAll(named))) {
        if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (control.closest('[aria-hidden="true"]')) continue;
        const words = (control.getAttribute('aria-label') ?? control.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
        if (!words && !control.getAttribute('aria-labelledby')) {
          unnamed.push(control.getAttribute('data-testid') ?? control.outerHTML.slice(0, 120));
        }
      }

      return {
        unnamed,
        checked: findings.length,
        worst: findings[0] ?? null,
        failures: findings.filter((f) => f.ratio < minimum),
        hiddenEdges,
        clipped,
      };
    },
    { minimum, belowPx, edgeMinimum: EDGE_MINIMUM },
  );
}

/** One line for a report: how many texts, the lowest ratio and what it was. */
export function describeContrast(screen: string, report: ContrastReport): string {
  const worst = report.worst
    ? `lowest ${report.worst.ratio.toFixed(2)}:1 ("${report.worst.text}", ${report.worst.sizePx}px ${report.worst.colour} on ${report.worst.ground})`
    : 'no small text';
  const unnamed = report.unnamed.length > 0 ? `; unnamed controls: ${report.unnamed.join(', ')}` : '';
  const cut = report.clipped.length > 0 ? `; cut off: ${report.clipped.map((t) => `"${t}"`).join(', ')}` : '';
  return `${screen}: ${report.checked} texts, ${worst}${cut}${unnamed}`;
}
