// How a line of text is really laid out: where the browser drew each of its
// parts, measured from the glyphs' own rectangles (Range.getClientRects), so a
// mixed Arabic / Latin / digits line is checked by its shape, not by its text.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

export type ReadingDirection = 'ltr' | 'rtl';

/** One part of a line, as drawn. */
export interface DrawnPart {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly height: number;
  /** The horizontal centres of its first and of its last glyph. */
  readonly firstCentre: number;
  readonly lastCentre: number;
}

/** The element's content box (its padding taken off) and where each part was drawn. */
export interface DrawnLine {
  readonly text: string;
  readonly contentLeft: number;
  readonly contentRight: number;
  readonly parts: readonly DrawnPart[];
}

/**
 * Measures `parts`, which must stand in the element's text in this order
 * (anything between them, spaces for example, is left out).
 */
export function drawnLine(element: Locator, parts: readonly string[]): Promise<DrawnLine> {
  return element.evaluate((root, wanted) => {
    // The element's text, character by character, with the text node each comes from.
    const places: { node: Text; offset: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let text = '';
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const value = node.nodeValue ?? '';
      for (let offset = 0; offset < value.length; offset += 1) {
        places.push({ node: node as Text, offset });
      }
      text += value;
    }
    const glyph = (index: number): DOMRect | undefined => {
      const { node, offset } = places[index];
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return Array.from(range.getClientRects()).find((rect) => rect.width > 0);
    };
    const style = getComputedStyle(root);
    const box = root.getBoundingClientRect();
    let from = 0;
    const drawn = wanted.map((part) => {
      const start = text.indexOf(part, from);
      if (start < 0) throw new Error(`"${part}" is not in "${text}" after ${from}`);
      from = start + part.length;
      const rects: DOMRect[] = [];
      for (let index = start; index < start + part.length; index += 1) {
        if (/\s/.test(text[index])) continue;
        const rect = glyph(index);
        if (rect) rects.push(rect);
      }
      if (rects.length === 0) throw new Error(`"${part}" has no glyph on screen`);
      const centre = (rect: DOMRect) => rect.left + rect.width / 2;
      return {
        text: part,
        left: Math.min(...rects.map((rect) => rect.left)),
        right: Math.max(...rects.map((rect) => rect.right)),
        top: Math.min(...rects.map((rect) => rect.top)),
        height: Math.max(...rects.map((rect) => rect.height)),
        firstCentre: centre(rects[0]),
        lastCentre: centre(rects[rects.length - 1]),
      };
    });
    return {
      text,
      contentLeft: box.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth),
      contentRight: box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth),
      parts: drawn,
    };
  }, parts);
}

/** The direction a part itself reads in: that of its first letter; digits alone read left to right. */
function ownDirection(part: string): ReadingDirection {
  const letter = /[\p{L}]/u.exec(part)?.[0];
  return letter !== undefined && /[\p{Script=Arabic}\p{Script=Hebrew}]/u.test(letter)
    ? 'rtl'
    : 'ltr';
}

/** The edge the line is pushed against; `any` leaves it unchecked (a centred line). */
export type LineAlign = 'left' | 'right' | 'any';

/**
 * Asserts that the line reads in `direction`: its parts stand on one line, one
 * after the other in that direction, each part's own glyphs in its own direction
 * (Arabic right to left, Latin and digits left to right), and the line against
 * the `align` edge of the element (by default the start of `direction`).
 */
export async function expectReads(
  element: Locator,
  direction: ReadingDirection,
  parts: readonly string[],
  what: string,
  align: LineAlign = direction === 'rtl' ? 'right' : 'left',
): Promise<void> {
  const line = await drawnLine(element, parts);
  const shape = line.parts
    .map((part) => `"${part.text}" ${part.left.toFixed(1)}–${part.right.toFixed(1)}`)
    .join(', ');
  const about = `${what} ("${line.text}": ${shape})`;
  line.parts.forEach((part, index) => {
    const own = ownDirection(part.text);
    if (part.text.replace(/\s/g, '').length > 1) {
      const forward = part.lastCentre - part.firstCentre;
      assert.ok(
        own === 'ltr' ? forward > 0 : forward < 0,
        `${about}: "${part.text}" does not read ${own}`,
      );
    }
    if (index === 0) return;
    const before = line.parts[index - 1];
    assert.ok(
      Math.abs(part.top - before.top) < before.height / 2,
      `${about}: "${part.text}" is not on the line of "${before.text}"`,
    );
    const after =
      direction === 'rtl' ? part.right <= before.left + 1 : part.left >= before.right - 1;
    assert.ok(
      after,
      `${about}: "${part.text}" stands ${direction === 'rtl' ? 'right' : 'left'} of "${before.text}"`,
    );
  });
  if (align === 'any') return;
  const gap =
    align === 'right'
      ? line.contentRight - Math.max(...line.parts.map((part) => part.right))
      : Math.min(...line.parts.map((part) => part.left)) - line.contentLeft;
  assert.ok(
    Math.abs(gap) < 3,
    `${about}: the line stands ${gap.toFixed(1)} px off its ${align} edge`,
  );
}
