/** A value a text inserts in its plain text form: a number as its digits, a string unchanged. */
export type TextArg = string | number;
