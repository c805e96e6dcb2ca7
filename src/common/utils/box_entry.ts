/** The prefix of the local-storage entries that hold key-value boxes in a browser. */
export const BOX_ENTRY = 'box:';
