import { createTheme, type Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { APP_FONT_FAMILY, brandColors as c } from '../brand-colors';
import { navLabelStyle } from './nav-label-style';
import { MIN_TOUCH, pickerTouchAreas, switchTouchArea, touchArea } from './touch-area';
import { materialTextStyles, rem, TEXT_SCALE } from './type-scale';

export type TextDirection = 'rtl' | 'ltr';

const RADIUS = 14;

/** Titles of the top bars. */
export const topBarTitle = {
  fontFamily: APP_FONT_FAMILY,
  fontSize: rem(20),
  fontWeight: 700,
  color: c.deepViolet,
} as const;

/** Text on filled buttons and on the extended floating button. */
const buttonLabel = { fontFamily: APP_FONT_FAMILY, fontSize: rem(16), fontWeight: 600 } as const;

/**
 * The toolkit's own texts in each language, as its Arabic and French locales
 * give them, for the components the app draws with them. Those locales, taken
 * whole, make two number formatters as the first chunk loads: a tenth of a
 * second at start on a slow phone, for the page numbers of tables it never shows.
 */
const toolkitTexts = {
  rtl: {
    MuiAlert: { defaultProps: { closeText: 'إغلاق' } },
    MuiAutocomplete: {
      defaultProps: { clearText: 'مسح', closeText: 'إغلاق', loadingText: 'جار التحميل…', noOptionsText: 'لا يوجد خيارات', openText: 'فتح' },
    },
  },
  ltr: {
    MuiAlert: { defaultProps: { closeText: 'Fermer' } },
    MuiAutocomplete: {
      defaultProps: { clearText: 'Vider', closeText: 'Fermer', loadingText: 'Chargement…', noOptionsText: 'Pas de résultats', openText: 'Ouvrir' },
    },
  },
} as const;

/**
 * The one look of the app, light only: violet brand, gold accent, "Cairo"
 * for both scripts, corners of 14 on buttons, fields and cards.
 */
export function buildAppTheme(direction: TextDirection): Theme {
  return createTheme(
    {
      direction,
      palette: {
        mode: 'light',
        primary: { main: c.violet, contrastText: '#FFFFFF' },
        secondary: { main: c.gold, contrastText: c.onGold },
        error: { main: c.red },
        success: { main: c.green },
        warning: { main: c.orange },
        background: { default: c.page, paper: '#FFFFFF' },
      },
      typography: {
        fontFamily: APP_FONT_FAMILY,
        // The toolkit scales every size of its type scale by fontSize / 14.
        fontSize: 14 * TEXT_SCALE,
        button: { textTransform: 'none' },
        ...materialTextStyles(),
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { backgroundColor: c.page } },
        },
        MuiButtonBase: {
          // A check box, radio or switch is tapped through its input, which must stay on top.
          styleOverrides: { root: { '&:not(.PrivateSwitchBase-root)': touchArea } },
        },
        // A one-letter size chip or a two-letter segment is drawn as wide as it is touched.
        MuiChip: {
          styleOverrides: { clickable: { minWidth: MIN_TOUCH } },
        },
        MuiToggleButton: {
          styleOverrides: { root: { minWidth: MIN_TOUCH } },
        },
        MuiListItemButton: {
          styleOverrides: { root: { minHeight: MIN_TOUCH } },
        },
        MuiCheckbox: {
          styleOverrides: { root: { padding: (MIN_TOUCH - 24) / 2 } },
        },
        MuiSwitch: {
          styleOverrides: switchTouchArea,
        },
        ...pickerTouchAreas,
        // A dialog or sheet hands the page back to the screen reader, and its scroll, the moment it
        // closes, when focus goes back into the page, not once its exit has played.
        MuiDialog: { defaultProps: { closeAfterTransition: false } },
        MuiDrawer: { defaultProps: { closeAfterTransition: false } },
        MuiButton: {
          styleOverrides: {
            root: { borderRadius: RADIUS },
            contained: { ...buttonLabel, minWidth: 64, minHeight: 52, boxShadow: 'none' },
          },
        },
        MuiIconButton: {
          styleOverrides: { root: { minWidth: 48, minHeight: 48 } },
        },
        MuiTextField: {
          defaultProps: { variant: 'outlined' },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: '#FFFFFF',
              borderRadius: RADIUS,
              '&.MuiInputBase-adornedStart': { paddingLeft: 16 },
              '&.MuiInputBase-adornedEnd': { '--_trailingPad': '16px' },
              '&.MuiInputBase-multiline': { padding: 16 },
            },
            input: {
              padding: 16,
              // An adornment or a multi-line box already holds the inner space on its side.
              '.MuiInputBase-adornedStart > &': { paddingLeft: 0 },
              '.MuiInputBase-adornedEnd > &': { paddingRight: 0 },
              '.MuiInputBase-multiline > &': { padding: 0 },
            },
            // The notch follows the label, which sits at the field's inner space.
            notchedOutline: { paddingInline: 10 },
          },
        },
        MuiInputLabel: {
          styleOverrides: {
            outlined: {
              transform: 'translate(16px, 16px) scale(1)',
              '&.MuiInputLabel-shrink': { transform: 'translate(16px, -9px) scale(0.75)' },
            },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: { backgroundColor: '#FFFFFF', borderRadius: RADIUS, border: `1px solid ${c.cardBorder}` },
          },
        },
        MuiBottomNavigation: {
          styleOverrides: { root: { height: 72, backgroundColor: '#FFFFFF' } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              gap: 4,
              '& .MuiBottomNavigationAction-label': navLabelStyle(false),
              '&.Mui-selected .MuiBottomNavigationAction-label': navLabelStyle(true),
              // The selection indicator: a pale pill behind the selected icon.
              '& > .MuiSvgIcon-root': { boxSizing: 'content-box', padding: '4px 20px', borderRadius: 16 },
              '&.Mui-selected > .MuiSvgIcon-root': { backgroundColor: c.paleViolet },
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: {
              backgroundColor: c.page,
              backgroundImage: 'none',
              '& .MuiToolbar-root .MuiTypography-h6': topBarTitle,
            },
          },
        },
        MuiFab: {
          defaultProps: { color: 'secondary' },
          styleOverrides: {
            root: {
              borderRadius: 16,
              textTransform: 'none',
              backgroundColor: c.gold,
              color: c.onGold,
              '&:hover': { backgroundColor: '#BF9015' },
              // Every floating button rises above the snack bar while one shows (the snack host sets the lift).
              translate: '0 calc(-1 * var(--app-snack-lift, 0px))',
              transition: 'translate 150ms ease-out',
            },
            extended: { ...buttonLabel, paddingInline: 24, height: 56, gap: 8 },
          },
        },
      },
    },
    { components: toolkitTexts[direction] },
  );
}
