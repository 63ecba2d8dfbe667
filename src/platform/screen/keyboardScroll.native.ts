export const keyboardScroll = {};
