// Runs inside the page, before any of its scripts. Playwright hands it over as source
// text, so it may use nothing from outside its own body. It tells the benchmark of each
// event by a console line ("bench:…"), so that nothing needs to poll the page meanwhile.

/** What the page records for the benchmark, on window.__benchPage. */
export interface PageRecord {
  /** Paint time of each watched text, ms since navigation start (Element Timing). */
  paints: Record<string, number>;
  /** Time of every pointerup, ms since navigation start. */
  taps: number[];
  longTasks: { start: number; duration: number }[];
  /** The pager's move: when the row first moved, when it stood one page on, and frames. */
  move?: { frames: number[]; start?: number; end?: number };
}

interface ElementTiming extends PerformanceEntry {
  identifier: string;
  renderTime: number;
}

/**
 * Tags the element holding each watched text with `elementtiming` the moment it enters the
 * document, before it is first painted, so that the browser reports when it was painted.
 */
export function installProbe(watched: Record<string, string>): void {
  const record: PageRecord = { paints: {}, taps: [], longTasks: [] };
  (window as unknown as { __benchPage: PageRecord }).__benchPage = record;

  addEventListener('pointerup', (event) => record.taps.push(event.timeStamp), true);

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) {
      if (!(entry.identifier in record.paints)) {
        record.paints[entry.identifier] = entry.renderTime || entry.startTime;
        console.debug(`bench:paint:${entry.identifier}`);
      }
    }
  }).observe({ type: 'element', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const keyOf = new Map(Object.entries(watched).map(([key, text]) => [text, key]));
  const tag = (text: Node) => {
    const key = keyOf.get(text.nodeValue ?? '');
    const holder = text.parentElement;
    if (key !== undefined && holder && !holder.hasAttribute('elementtiming')) {
      holder.setAttribute('elementtiming', key);
    }
  };
  const tagAll = (root: Node) => {
    if (root.nodeType === Node.TEXT_NODE) return tag(root);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) tag(text);
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === 'characterData') tagAll(mutation.target);
      mutation.addedNodes.forEach(tagAll);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Follows the pager's row from now on. The move has finished when the row stands one page
 * further on: in the frame that puts it there when script moves it, or when its CSS
 * transition's time on the document timeline is up. Every animation frame of the page until
 * then is noted too.
 */
export function watchPagerMove(firstPageTestId: string): void {
  const record = (window as unknown as { __benchPage: PageRecord }).__benchPage;
  const page = document.querySelector(`[data-testid="${firstPageTestId}"]`);
  const row = page?.parentElement;
  if (!page || !row) throw new Error(`no pager page "${firstPageTestId}"`);
  const width = page.getBoundingClientRect().width;
  const move: NonNullable<PageRecord['move']> = { frames: [] };
  record.move = move;
  const observer = new MutationObserver(() => {
    const now = performance.now();
    move.start ??= now;
    const offset = new DOMMatrixReadOnly(row.style.transform || 'none').m41;
    if (Math.abs(offset + width) >= 0.5) return;
    observer.disconnect();
    const transitions = row.getAnimations();
    if (transitions.length === 0) {
      move.end = now;
      console.debug('bench:moved');
      return;
    }
    void Promise.all(transitions.map((transition) => transition.finished)).then(() => {
      const starts = transitions.map((transition) => Number(transition.startTime));
      move.start = Math.min(...starts);
      move.end = Math.max(
        ...transitions.map(
          (transition, i) => starts[i] + Number(transition.effect?.getComputedTiming().endTime),
        ),
      );
      console.debug('bench:moved');
    });
  });
  observer.observe(row, { attributes: true, attributeFilter: ['style'] });
  const frame = (time: number) => {
    move.frames.push(time);
    if (move.end === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
