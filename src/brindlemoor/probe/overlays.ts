// The texts of the page's overlays above the canvas (the language list), read as drawn texts.

import { intersect } from "./page";
import type { DrawnText, PageBox, ProbeAncestor, ProbeScroll } from "./types";

/**
 * The texts of the page's overlays above the canvas (elements marked `data-overlay`), read as
 * drawn texts: one layer above the canvas, each element's box as its parent, a scrolling list
 * as its clip. Ids are negative and stable for one read only.
 */
export function overlayTexts(unitPx: number): DrawnText[] {
  const out: DrawnText[] = [];
  const viewport = { x: 0, y: 0, w: window.innerWidth, h: window.innerHeight };
  const boxOf = (r: DOMRect): PageBox => ({ x: r.left, y: r.top, w: r.width, h: r.height });
  let next = 1;
  for (const root of document.querySelectorAll<HTMLElement>("[data-overlay]")) {
    const layer = -1000 - next;
    for (const el of [root, ...root.querySelectorAll<HTMLElement>("*")]) {
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (own.length === 0) continue;
      const css = getComputedStyle(el);
      if (css.visibility === "hidden" || css.display === "none" || Number(css.opacity) === 0) continue;
      const range = document.createRange();
      range.setStartBefore(own[0]);
      range.setEndAfter(own[own.length - 1]);
      const box = boxOf(range.getBoundingClientRect());
      if (box.w === 0 || box.h === 0) continue;
      const chain: ProbeAncestor[] = [];
      let clip: ProbeScroll | null = null;
      let seen: PageBox | null = intersect(box, viewport);
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const r = boxOf(a.getBoundingClientRect());
        if (r.w > 0 && r.h > 0) chain.push({ names: [a.tagName.toLowerCase()], box: r });
        const flow = getComputedStyle(a);
        if (!clip && /auto|scroll|hidden/.test(flow.overflowX + flow.overflowY)) {
          clip = {
            id: -next++,
            box: r,
            atRest: a.scrollTop === 0 && a.scrollLeft === 0,
            scrolls: a.scrollHeight > a.clientHeight || a.scrollWidth > a.clientWidth,
            shows: false,
          };
          seen = seen ? intersect(seen, r) : null;
        }
      }
      const elBox = boxOf(el.getBoundingClientRect());
      const weight = Number(css.fontWeight);
      out.push({
        id: -next++,
        text: own
          .map((n) => n.textContent ?? "")
          .join("")
          .trim(),
        font: `${css.fontWeight} ${css.fontSize} ${css.fontFamily}`,
        size: Number.parseFloat(css.fontSize) / unitPx,
        bold: weight >= 600,
        color: css.color,
        outline: null,
        order: 1_000_000 + next,
        chain,
        onMap: false,
        standIn: false,
        ancestors: [],
        box,
        visibleBox: seen,
        parent:
          el === root
            ? null
            : { id: -next++, names: [el.tagName.toLowerCase()], box: elBox, tappable: false, order: 0 },
        plateOrder: -1,
        layer,
        clip,
      });
    }
  }
  return out;
}
