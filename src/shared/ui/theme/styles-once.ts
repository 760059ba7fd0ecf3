import { css, type CSSObject as EmotionStyles, type SerializedStyles } from '@emotion/react';
import type { CSSObject, Theme } from '@mui/material/styles';

/**
 * The styles of a part that a list draws many times, made and serialised once
 * per theme: given as a style object, they would be turned into text again at
 * every draw of every tile.
 *
 * ```tsx
 * const Tile = styled(ListItemButton)(stylesOnce((theme) => ({ gap: 8, color: theme.palette.text.secondary })));
 * ```
 */
export function stylesOnce(make: (theme: Theme) => CSSObject): (props: { readonly theme: Theme }) => SerializedStyles {
  const made = new WeakMap<Theme, SerializedStyles>();
  return ({ theme }) => {
    let styles = made.get(theme);
    if (!styles) {
      // The same style object in emotion's own type, which words its typography types apart from the theme's.
      styles = css(make(theme) as EmotionStyles);
      made.set(theme, styles);
    }
    return styles;
  };
}
