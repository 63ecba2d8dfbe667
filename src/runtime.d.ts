// Globals that Hermes and every browser provide, which React Native's types leave out. App
// code is checked without the DOM library, so these are all of the browser it may assume.
declare function atob(data: string): string;
declare function queueMicrotask(callback: () => void): void;
