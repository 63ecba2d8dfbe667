import { type ComponentType, Suspense, lazy, useEffect } from 'react';

import { afterNextPaint } from '../platform/screen/afterPaint';

import { CentredSpinner } from '../ui/Spinner';

// In the browser the screens a user opens only after the catalogue come in chunks of their
// own, fetched once the shell has been drawn: the first screens need none of their bytes. The
// shell itself stays in the page's bundle, for the chooser to warm it up while the user
// chooses.

const chunks: (() => Promise<unknown>)[] = [];

/**
 * A screen fetched on demand, with the spinner in its place until it has come; once fetched
 * (most often ahead of its opening), drawn at once.
 */
function onDemand<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): () => ComponentType<P> {
  let fetched: ComponentType<P> | undefined;
  const fetch = () =>
    load().then((module) => {
      fetched = module.default;
      return module;
    });
  chunks.push(fetch);
  const Later = lazy(fetch);
  function Screen(props: P) {
    const Fetched = fetched;
    if (Fetched) return <Fetched {...props} />;
    return (
      <Suspense fallback={<CentredSpinner />}>
        <Later {...props} />
      </Suspense>
    );
  }
  return () => Screen;
}

let fetching = false;

/** Fetches every screen's chunk while the browser is idle, once, so that none waits later. */
function fetchTheRestSoon(): void {
  if (fetching) return;
  fetching = true;
  const fetchAll = () => chunks.forEach((load) => void load().catch(() => undefined));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 5000 });
  else setTimeout(fetchAll, 0);
}

let shownShell: ComponentType | undefined;

/** The shell, which fetches the other screens once it has been drawn and painted. */
function shellThenTheRest(Shell: ComponentType): ComponentType {
  shownShell ??= function ShellThenTheRest() {
    // Drawn ahead while hidden, the shell runs no effect: nothing is fetched before it shows.
    useEffect(() => afterNextPaint(fetchTheRestSoon), []);
    return <Shell />;
  };
  return shownShell;
}

export const screens = {
  // The module runs when asked for, which is what the chooser's warm-up asks.
  BottomNavigation: () =>
    shellThenTheRest(
      (require('../bottomNavigation') as typeof import('../bottomNavigation')).default,
    ),
  PlayQuiz: onDemand(() => import('../views/play_quiz')),
  ResultScreen: onDemand(() => import('../views/result_screen')),
  ShareWithOthers: onDemand(() => import('../views/share_with_others')),
  PrivacyPolicy: onDemand(() => import('../views/privacy_policy')),
  Reminder: onDemand(() => import('../views/reminder')),
  ReminderHelp: onDemand(() => import('../views/reminderHelp')),
  SelfImprovementEd: onDemand(() => import('../views/SelfImprovementEd')),
};
