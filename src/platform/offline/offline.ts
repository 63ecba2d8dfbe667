/**
 * Keeps a copy of the app on the device for use without the network, where the platform
 * needs the app to ask for one. Never delays the first screen.
 */
export declare function keepOfflineCopy(): void;
