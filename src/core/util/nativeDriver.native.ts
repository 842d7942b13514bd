/** The pager's slides run on the UI thread. */
export const nativeDriver = true;
