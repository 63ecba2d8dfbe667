// An installed Android app already carries its code and content, so there is nothing to
// register.
export function keepOfflineCopy(): void {}
