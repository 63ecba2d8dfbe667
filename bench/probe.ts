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
  /** When each watched text's button first answered taps, ms since navigation start. */
  answering: Record<string, number>;
  /** The first frame after each watched attribute was set on the page's root element. */
  marked: Record<string, number>;
  /**
   * The pager's move as drawn: the time of every animation frame, of the first whose row
   * stood anywhere but where it started, and of the first that had it one page on.
   */
  move?: { frames: number[]; start?: number; end?: number };
}

export interface ProbeSettings {
  /** Texts whose paint is timed, by the key they are reported under. */
  watched: Record<string, string>;
  /** Keys of the watched texts whose buttons are watched until they answer taps. */
  answered: string[];
  /** Attributes of the page's root element (<html>) whose first setting is timed. */
  marks?: string[];
}

interface ElementTiming extends PerformanceEntry {
  identifier: string;
  renderTime: number;
}

/**
 * Tags the element holding each watched text with `elementtiming` the moment it enters the
 * document, before it is first painted, so that the browser reports when it was painted.
 * For the `answered` texts it also notes when their button first answers taps: when React
 * has given it its handlers, at once where React made the element, after hydration where
 * the page's own markup had it.
 */
export function installProbe({ watched, answered, marks = [] }: ProbeSettings): void {
  const record: PageRecord = { paints: {}, taps: [], longTasks: [], answering: {}, marked: {} };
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

  // React keeps an element's handlers on it under a key of this form.
  const hasHandlers = (element: Element) =>
    Object.keys(element).some((key) => key.startsWith('__reactProps$'));
  // Hydration changes nothing in the document, so only looking tells when it has reached
  // the button: once a frame, until then. It stops before the tap that is timed.
  const watchAnswering = (key: string, holder: Element) => {
    const button = holder.closest('[role="button"]') ?? holder;
    const look = (time: number) => {
      if (!hasHandlers(button)) {
        requestAnimationFrame(look);
        return;
      }
      record.answering[key] = time;
      console.debug(`bench:answering:${key}`);
    };
    look(performance.now());
  };
  if (marks.length > 0) {
    // The frame after the change is the first that can show it.
    // The root element is not there yet when this runs: the whole document is watched.
    new MutationObserver((mutations) => {
      for (const { attributeName, target } of mutations) {
        if (target !== document.documentElement) continue;
        if (attributeName === null || attributeName in record.marked) continue;
        if (!document.documentElement.hasAttribute(attributeName)) continue;
        record.marked[attributeName] = NaN;
        requestAnimationFrame((time) => {
          record.marked[attributeName] = time;
          console.debug(`bench:marked:${attributeName}`);
        });
      }
    }).observe(document, { attributes: true, subtree: true, attributeFilter: marks });
  }

  const keyOf = new Map(Object.entries(watched).map(([key, text]) => [text, key]));
  const tag = (text: Node) => {
    const key = keyOf.get(text.nodeValue ?? '');
    const holder = text.parentElement;
    if (key !== undefined && holder && !holder.hasAttribute('elementtiming')) {
      holder.setAttribute('elementtiming', key);
      if (answered.includes(key)) watchAnswering(key, holder);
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
 * Follows the pager's row from now on, as the screen shows it: its computed transform in
 * every animation frame. The move starts in the first frame whose row stands anywhere but
 * where it stood now, by however little (the ease-in curve moves it less than a pixel at
 * first), and has ended in the first frame that shows it one page on.
 */
export function watchPagerMove(firstPageTestId: string): void {
  const record = (window as unknown as { __benchPage: PageRecord }).__benchPage;
  const page = document.querySelector(`[data-testid="${firstPageTestId}"]`);
  const row = page?.parentElement;
  if (!page || !row) throw new Error(`no pager page "${firstPageTestId}"`);
  const offset = () => new DOMMatrixReadOnly(getComputedStyle(row).transform).m41;
  const from = offset();
  const to = from - page.getBoundingClientRect().width;
  const move: NonNullable<PageRecord['move']> = { frames: [] };
  record.move = move;
  const frame = (time: number) => {
    move.frames.push(time);
    const now = offset();
    if (move.start === undefined && now !== from) move.start = time;
    if (Math.abs(now - to) < 0.5) {
      move.end = time;
      console.debug('bench:moved');
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
