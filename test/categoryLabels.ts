// The education browser's category labels as the user reads them, in button order.
export const ENGLISH_CATEGORIES = ['All', 'Stress Management', 'Happiness', 'Relationships'];
export const SWAHILI_CATEGORIES = ['Zote', 'Msongo wa Mawazo', 'Furaha', 'Mahusiano'];
