/** Height of the bottom bar, without the device's gesture area. */
export const bottomBarHeight = 72;

/** The device's bottom gesture area, zero in a plain browser. */
export const safeAreaBottom = 'env(safe-area-inset-bottom, 0px)';
