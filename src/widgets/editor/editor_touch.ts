/** What the editor area adds to its style on a phone: nothing, its touches are its own. */
export const editorTouchStyle = {};
