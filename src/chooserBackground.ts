/** The chooser's background picture, one of the app's assets. */
export const CHOOSER_BACKGROUND: number = require('../assets/images/back.jpg');
