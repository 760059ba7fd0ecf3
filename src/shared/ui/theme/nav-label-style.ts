import type { CSSProperties } from 'react';
import { APP_FONT_FAMILY } from '../brand-colors';
import { rem } from './type-scale';

/** The label of a bottom-bar destination: bold when it is the selected one. */
export function navLabelStyle(selected: boolean): CSSProperties {
  return { fontFamily: APP_FONT_FAMILY, fontSize: rem(13), fontWeight: selected ? 700 : 400 };
}
