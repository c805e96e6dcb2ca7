/** A browser draws no pull-to-refresh: the refresher follows the finger itself. */
export const touchPullDown = true;
