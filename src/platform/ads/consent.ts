/**
 * The user's consent to ads, as the ad network's consent SDK gathers it (Google's User
 * Messaging Platform), and the way back to the choice made.
 */
export interface ConsentService {
  /**
   * Brings the consent up to date and shows the consent form where it is required; a failure
   * is printed and leaves ads allowed. Never fails.
   */
  gather(): Promise<void>;
  /** Whether ads may be requested, as the SDK last said. */
  canRequestAds(): boolean;
  /** Whether the user must be offered the privacy options; known once consent is gathered. */
  privacyOptionsRequired(): boolean;
  /** Hears every change of the two answers above. */
  subscribe(onChange: () => void): () => void;
  /** Shows the SDK's privacy options form; completes when it is closed. */
  showPrivacyOptions(): Promise<void>;
}

export declare const consent: ConsentService;
