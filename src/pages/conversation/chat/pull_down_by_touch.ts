/** The platform's refresh control answers a pull-down itself; no touch tracking is needed. */
export const PULL_DOWN_BY_TOUCH = false;
