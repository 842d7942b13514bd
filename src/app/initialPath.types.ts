/** The location the app is opened at, before the guard has seen it. */
export type InitialPath = () => string;
