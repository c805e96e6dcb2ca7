/** A browser's refresh control is a plain view: the chat follows the finger itself. */
export const PULL_DOWN_BY_TOUCH = true;
