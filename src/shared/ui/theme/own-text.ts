/**
 * The styles of an element showing a text she typed (a name, a description), which carries
 * `dir="auto"` so that it is laid out in the text's own direction: a Latin name under the
 * Arabic layout, cut on one line, keeps its start and ends in "…". It stays aligned as the
 * layout around it, and a word longer than its line (a name typed without spaces) breaks
 * where text may wrap instead of running out of its tile.
 */
export const ownText = { textAlign: '-webkit-match-parent', overflowWrap: 'anywhere' } as const;

/**
 * The same for a text cut after a few lines (`-webkit-line-clamp`). Aligned by its text, a
 * Latin one under the Arabic layout would lose its "…" past the box's edge, so the box is as
 * wide as the text, its lines aligned in the text's own direction, and set at the start of
 * the layout's line (the margin is turned round with the layout).
 */
export const ownClampedText = {
  width: 'fit-content',
  maxWidth: '100%',
  marginRight: 'auto',
  textAlign: 'start',
  overflowWrap: 'anywhere',
} as const;
