/** The colours of the brand, and the colours that carry a meaning on every screen. */
export const brandColors = {
  violet: '#6D28D9',
  gold: '#D4A017',
  onGold: '#2B1E00',
  cream: '#FBF3DC',
  darkGold: '#8A6200',
  page: '#FDFBFE',
  deepViolet: '#4C1D95',
  cardBorder: '#E8E0F3',
  paleViolet: '#F1EAFB',
  green: '#2E7D32',
  red: '#D32F2F',
  orange: '#EF6C00',
  grey: '#8A8A8A',
} as const;

export const APP_FONT_FAMILY = '"Cairo", "Roboto", "Helvetica", "Arial", sans-serif';
