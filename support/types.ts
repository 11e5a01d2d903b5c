/** The member values of a text enumeration written as an `as const` record. */
export type TextEnumValue<E> = E[keyof E];
