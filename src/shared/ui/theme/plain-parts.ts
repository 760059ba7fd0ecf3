import type { CSSObject, Theme } from '@mui/material/styles';

/**
 * The looks of the parts that a list's one styled root gives its plain
 * elements, the same in every list that draws a tile or a card so.
 */

/** A plain button that is a whole tile or card: no look of its own, the hover colour while pressed, a ring when focused from the keyboard. */
export const plainTapArea = (theme: Theme): CSSObject => ({
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 'inherit',
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:active': { backgroundColor: theme.palette.action.hover },
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
});

/** A list item's round avatar of 40 with the room after it, as the toolkit's avatar in its list item draws it. */
export const plainAvatar = (theme: Theme): CSSObject => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  width: 40,
  height: 40,
  marginInlineEnd: 16,
  borderRadius: '50%',
  overflow: 'hidden',
  fontSize: theme.typography.pxToRem(20),
  lineHeight: 1,
});
