/**
 * One entry per key of the registered tables. The shell knows no table itself: the
 * composition root adds the keys of the tables it registers by declaration merging.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface MessageKeys {}

/** Every key that some registered table ships. */
export type MessageKey = keyof MessageKeys;
