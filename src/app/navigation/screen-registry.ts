import type { ComponentType } from 'react';
import type { ScreenKey, ScreenParams } from '../../shared/ui/screen-params';

/** The app's screens by route-table name; a screen not given shows a "not built yet" page. */
export type ScreenRegistry = { readonly [K in ScreenKey]?: ComponentType<ScreenParams[K]> };
