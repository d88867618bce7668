// The columns of the item catalogue (general.json) that the checks of a loaded copy read: one
// list, so that the checks cannot disagree on where a cell stands.
export const PICTURE = 0;
export const RUSSIAN_TITLE = 1;
export const ROUBLE_PRICE = 2;
export const COUNT = 3;
export const ENGLISH_TITLE = 4;
export const DOLLAR_PRICE = 5;
