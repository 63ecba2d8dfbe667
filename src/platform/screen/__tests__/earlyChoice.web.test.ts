// The page's own handler of the chooser (public/index.html) and the app's side of it, as they
// meet in the browser: the handler's script from the page, run in this DOM.
import { readFileSync } from 'fs';
import { join } from 'path';

import { dropEarlyChoice, earlyChoicePending, takeEarlyChoice } from '../earlyChoice.web';

const PAGE = readFileSync(join(__dirname, '../../../../public/index.html'), 'utf8');
const HANDLER = /<script id="early-choice">([\s\S]*?)<\/script>/.exec(PAGE)![1];

/** What reaches the app's own listener on its root, as React's would. */
let reachedApp: string[];

beforeEach(() => {
  delete window.zendariEarlyChoice;
  delete document.documentElement.dataset.earlyChoice;
  // The chooser as the page draws it before any script, buttons named by their labels.
  document.body.innerHTML =
    '<div id="root"><div><button aria-label="ENGLISH"><div>ENGLISH</div></button>' +
    '<button aria-label="SWAHILI"><div>SWAHILI</div></button><button aria-label="Other">x</button></div></div>';
  reachedApp = [];
  document
    .getElementById('root')!
    .addEventListener('click', (event) =>
      reachedApp.push((event.target as Element).closest('button')!.getAttribute('aria-label')!),
    );
  // The page's script runs as the page is parsed: in this window, as the page's own.
  window.eval(HANDLER);
});

afterEach(() => {
  // The handler listens on the document, which outlives each case: it is taken off here.
  window.zendariEarlyChoice?.take();
});

/** A tap lands on the innermost element under the finger: the label inside the button. */
function tap(label: string): void {
  const button = document.querySelector<HTMLElement>(`button[aria-label="${label}"]`)!;
  ((button.firstElementChild as HTMLElement | null) ?? button).click();
}
const mark = () => document.documentElement.dataset.earlyChoice;
const status = () => document.getElementById('early-choice-status');

describe('a tap on the chooser before the app has taken the page over', () => {
  it.each([
    ['ENGLISH', true, 'Loading…'],
    ['SWAHILI', false, 'Inapakia…'],
  ])('on %s is kept, shown as taken, and handed to the app', (label, isEnglish, words) => {
    expect(earlyChoicePending()).toBe(false);
    tap(label);
    expect(reachedApp).toEqual([]);
    expect(mark()).toBe(label);
    expect(earlyChoicePending()).toBe(true);
    expect(status()?.getAttribute('role')).toBe('status');
    expect(status()?.textContent).toBe(words);

    const early = takeEarlyChoice();
    expect(early?.isEnglish).toBe(isEnglish);
    // The mark stays until the chooser has gone.
    expect(mark()).toBe(label);
    early!.release();
    expect(mark()).toBeUndefined();
    expect(earlyChoicePending()).toBe(false);
    expect(status()).toBeNull();
  });

  it('counts only the first tap; later ones, on either button, go nowhere', () => {
    tap('SWAHILI');
    tap('ENGLISH');
    tap('SWAHILI');
    expect(reachedApp).toEqual([]);
    expect(mark()).toBe('SWAHILI');
    expect(document.querySelectorAll('#early-choice-status')).toHaveLength(1);
    expect(takeEarlyChoice()?.isEnglish).toBe(false);
  });

  it('leaves other controls, and every tap once the app has taken over, to the app', () => {
    tap('Other');
    expect(reachedApp).toEqual(['Other']);
    expect(earlyChoicePending()).toBe(false);
    expect(takeEarlyChoice()).toBeUndefined();
    tap('ENGLISH');
    expect(reachedApp).toEqual(['Other', 'ENGLISH']);
    expect(mark()).toBeUndefined();
    // Taken over once, the page has no second choice to give.
    expect(takeEarlyChoice()).toBeUndefined();
  });

  it('is forgotten when start-up cannot go on', () => {
    tap('ENGLISH');
    dropEarlyChoice();
    expect(mark()).toBeUndefined();
    expect(earlyChoicePending()).toBe(false);
    expect(status()).toBeNull();
    expect(takeEarlyChoice()).toBeUndefined();
    tap('SWAHILI');
    expect(reachedApp).toEqual(['SWAHILI']);
  });

  it('is nothing on a page without the handler, as in development', () => {
    delete window.zendariEarlyChoice;
    expect(takeEarlyChoice()).toBeUndefined();
    expect(() => dropEarlyChoice()).not.toThrow();
  });
});
