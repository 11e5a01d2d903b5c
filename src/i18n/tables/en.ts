import { enFirst } from './enFirst';
import { enLater } from './enLater';
import { joinInTableOrder } from './tableOrder';

// English common string table: the reference that every other language translates.
// One flat record, keys in ascending order without regard to letter case, so that a key always
// comes before the longer keys it begins (the keys object built from a table relies on this order).
// A key with plural forms holds the singular text; the key with `_plural` appended holds the plural one.
// It is written in two parts: the texts of the screens before sign-in (`./enFirst`), which the page
// loads before its first screen, and the rest (`./enLater`), which arrives right after it.
export const en = joinInTableOrder(enFirst, enLater);
