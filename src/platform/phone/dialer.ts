/**
 * Hands a number to the phone's dialer. Nothing is dialled: the user sees the number in the
 * dialer (or, in a browser, whatever the system offers for tel: links) and decides.
 */
export interface Dialer {
  /** Opens the dialer with the number; fails when nothing on the device takes tel: links. */
  dial(number: string): Promise<void>;
}

export declare const dialer: Dialer;
