import { readFileSync } from 'fs';

import { type Locator, type Page, expect } from '@playwright/test';
import type { Result } from 'axe-core';

// Checks of what a screen reader, a keyboard or a large text size meets on a page.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** What axe finds on the page as it stands: every default rule, or only the rules named. */
export async function axeViolations(page: Page, rules?: string[]): Promise<Result[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  return page.evaluate(async (only) => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') };
    const options = only ? { runOnly: { type: 'rule' as const, values: only } } : {};
    return (await axe.run(document, options)).violations;
  }, rules);
}

export async function expectNoSeriousViolations(page: Page, screen: string) {
  const violations = await axeViolations(page);
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`,
    );
  expect(serious, `axe on the ${screen}`).toEqual([]);
}

/**
 * The contrast against the bar's white of each tab label as drawn. axe leaves these to a
 * person: the bar draws every label twice, one over the other, to cross-fade them.
 */
export function tabLabelContrasts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const opacity = (element: Element | null): number =>
      element === null
        ? 1
        : Number(getComputedStyle(element).opacity) * opacity(element.parentElement);
    const contrasts: Record<string, number> = {};
    for (const label of Array.from(document.querySelectorAll('[role="tab"] [dir="auto"]'))) {
      const style = getComputedStyle(label);
      if (/material/i.test(style.fontFamily) || opacity(label) < 0.99) continue;
      const [r, g, b, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
      const [red, green, blue] = [r, g, b].map((c) => channel(c * a + 255 * (1 - a)));
      const luminance = 0.2126 * red + 0.7152 * green + 0.0722 * blue;
      contrasts[label.textContent ?? ''] = 1.05 / (luminance + 0.05);
    }
    return contrasts;
  });
}

/**
 * Makes the browser draw every text 1.3 times its size, as Android does for an app whose
 * user has raised the system font scale. react-native-web writes every font size and line
 * height in px and reports a font scale of 1 whatever the browser is set to, so neither the
 * browser's own font size setting nor a root font size reaches the app's texts: the sizes
 * are scaled where they are written, in the style rules and in the inline styles. Icons
 * keep their size, as they do on the phone.
 */
export async function useFontScale(page: Page, scale: number) {
  await page.addInitScript((factor) => {
    const sizes = /(font-size|line-height)\s*:\s*([\d.]+)px/g;
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      const scaled = rule.replace(sizes, (_, name, size) => `${name}:${Number(size) * factor}px`);
      return insertRule.call(this, scaled, index);
    };
    const written = new WeakMap<HTMLElement, Partial<Record<'fontSize' | 'lineHeight', string>>>();
    const scaleInline = (element: HTMLElement) => {
      if (/material|ionicons|fontawesome/i.test(element.style.fontFamily)) return;
      const mine = written.get(element) ?? {};
      for (const name of ['fontSize', 'lineHeight'] as const) {
        const value = element.style[name];
        if (!value.endsWith('px') || value === mine[name]) continue;
        mine[name] = `${parseFloat(value) * factor}px`;
        element.style[name] = mine[name];
      }
      written.set(element, mine);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.target instanceof HTMLElement && record.type === 'attributes') {
          scaleInline(record.target);
        }
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          scaleInline(node);
          node.querySelectorAll<HTMLElement>('[style]').forEach(scaleInline);
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  }, scale);
}

/**
 * Every text on screen that a user can see: cut off by its own box, by a clipping box
 * around it or by the screen's edge, or drawn over another text. Hidden pages, the
 * invisible half of a cross-fade and what a list has scrolled out of view do not count.
 */
function textProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tolerance = 1;
    const name = (element: Element) => `"${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const opacity = (element: Element | null): number =>
      element === null
        ? 1
        : Number(getComputedStyle(element).opacity) * opacity(element.parentElement);
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';

    const problems: string[] = [];
    const shown: { text: HTMLElement; left: number; right: number; top: number; bottom: number }[] =
      [];
    for (const text of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const box = text.getBoundingClientRect();
      if (
        (text.textContent ?? '').trim() === '' ||
        /material/i.test(getComputedStyle(text).fontFamily) ||
        text.closest('[aria-hidden="true"]') !== null ||
        // A test ad covers the screen on purpose, whenever it comes: its texts are not the screen's.
        text.closest('[data-testid="test-rewarded-ad"]') !== null ||
        box.width === 0 ||
        opacity(text) <= 0.01
      ) {
        continue;
      }
      if (getComputedStyle(text).display !== 'inline') {
        if (text.scrollWidth > text.clientWidth + tolerance) {
          problems.push(`${name(text)} is cut off at its end`);
        }
        if (text.scrollHeight > text.clientHeight + tolerance) {
          problems.push(`${name(text)} is cut off below`);
        }
      }
      // What is left of the text once the lists around it have scrolled, checked against
      // every box around it that cuts off what sticks out.
      const seen = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      for (let outer = text.parentElement; outer !== null; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        const edge = outer.getBoundingClientRect();
        if (scrolls(style.overflowX)) {
          seen.left = Math.max(seen.left, edge.left);
          seen.right = Math.min(seen.right, edge.right);
        }
        if (scrolls(style.overflowY)) {
          seen.top = Math.max(seen.top, edge.top);
          seen.bottom = Math.min(seen.bottom, edge.bottom);
        }
        if (seen.left >= seen.right || seen.top >= seen.bottom) break;
        const cutX =
          clips(style.overflowX) &&
          (seen.left < edge.left - tolerance || seen.right > edge.right + tolerance);
        const cutY =
          clips(style.overflowY) &&
          (seen.top < edge.top - tolerance || seen.bottom > edge.bottom + tolerance);
        if (cutX || cutY) {
          problems.push(`${name(text)} is clipped by its box`);
          break;
        }
      }
      seen.top = Math.max(seen.top, 0);
      seen.bottom = Math.min(seen.bottom, window.innerHeight);
      if (seen.left >= seen.right || seen.top >= seen.bottom) continue;
      if (seen.left < -tolerance || seen.right > window.innerWidth + tolerance) {
        problems.push(`${name(text)} runs off the screen`);
      }
      shown.push({ text, ...seen });
    }
    for (const [i, a] of shown.entries()) {
      for (const b of shown.slice(i + 1)) {
        if (a.text.contains(b.text) || b.text.contains(a.text)) continue;
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (width > tolerance && height > tolerance) {
          problems.push(`${name(a.text)} overlaps ${name(b.text)}`);
        }
      }
    }
    return problems;
  });
}

export async function expectTextFits(page: Page, screen: string) {
  expect(await textProblems(page), `texts on the ${screen}`).toEqual([]);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator} is not on screen`);
  return found;
}

/** The inner box lies wholly inside the outer one. */
export async function expectInside(inner: Locator, outer: Locator) {
  const [a, b] = [await box(inner), await box(outer)];
  expect(a.x).toBeGreaterThanOrEqual(b.x - 1);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 1);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 1);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 1);
}

export async function heightOf(locator: Locator): Promise<number> {
  return Math.round((await box(locator)).height);
}
