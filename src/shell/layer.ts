/** Where a layer that covers the whole screen, the tab bar included, is placed: a teleport target. */
export const SCREEN_LAYER = '.shell'
