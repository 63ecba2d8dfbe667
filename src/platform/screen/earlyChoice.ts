/** A choice of language made on the page's own chooser before the app had taken it over. */
export interface EarlyChoice {
  isEnglish: boolean;
  /** Takes the page's mark of the pending choice away, once the chooser has gone. */
  release(): void;
}

/**
 * Takes the page over from its own handler of the chooser's taps: from now on the app
 * handles them. Returns the choice the user made before, if any; only the first is kept.
 */
export declare function takeEarlyChoice(): EarlyChoice | undefined;

/** Whether the user has chosen on the page's own chooser, before the app took it over. */
export declare function earlyChoicePending(): boolean;

/** Forgets a choice made before the app took over, for a start-up that cannot go on. */
export declare function dropEarlyChoice(): void;
