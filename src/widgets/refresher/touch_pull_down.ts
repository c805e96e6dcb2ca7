/** On a phone the list's own refresh control answers the pull-down. */
export const touchPullDown = false;
