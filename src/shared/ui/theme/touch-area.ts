/** The smallest touch area of a control, both ways, in CSS pixels, as Material gives it. */
export const MIN_TOUCH = 48;

/**
 * Grows the touch area of a positioned control to at least 48 × 48 around its drawing,
 * whatever size it is drawn at: an invisible ::after centred on it, as wide and tall as the
 * control or 48 px, whichever is more. A tap on it lands on the control; nothing is drawn.
 * The inset is the same on every side, so it reads the same in both directions.
 */
export const touchArea = {
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: `min(0px, 50% - ${MIN_TOUCH / 2}px)`,
  },
} as const;

/**
 * The switch drawn as the toolkit draws it (a 34 × 14 track, a 20 px thumb sliding 20 px),
 * in a box 48 high whose moving part, and the check box inside it, are 48 × 48: the
 * toolkit's own box is 38 high and its moving part 38 × 38.
 */
export const switchTouchArea = {
  root: { height: MIN_TOUCH, paddingBlock: (MIN_TOUCH - 14) / 2 },
  switchBase: { padding: (MIN_TOUCH - 20) / 2, left: -5 },
} as const;

/** How far the touch area of a control drawn `height` px high reaches past each of its sides. */
export function touchOverhang(height: number): number {
  return Math.max(0, (MIN_TOUCH - height) / 2);
}

/**
 * A wrap of chips drawn `chipHeight` px high, `gap` px apart along a run, whose runs lie
 * far enough apart for the chips' touch areas to meet without overlapping: a tap between
 * two runs goes to the nearer chip.
 */
export function chipWrap(gap: number, chipHeight = 32) {
  return { display: 'flex', flexWrap: 'wrap', columnGap: `${gap}px`, rowGap: `${Math.max(gap, 2 * touchOverhang(chipHeight))}px` } as const;
}

/** The toolkit's day circle in the date picker. */
const DAY_SIZE = 36;
const DAY_MARGIN = (MIN_TOUCH - DAY_SIZE) / 2;

/**
 * The date picker's month drawn with its 36 px day circles 48 px apart both ways, so that
 * each day's touch area is its own 48 × 48 cell: the toolkit sets them 40 px apart. Seven
 * such columns are 336 px wide, more than its 320 px dialog leaves on a phone inside its
 * 32 px margins, so a dialog holding a month keeps 16 px margins.
 */
export const pickerTouchAreas = {
  MuiPickerDay: {
    styleOverrides: { root: { '--PickerDay-horizontalMargin': `${DAY_MARGIN}px` } },
  },
  MuiDayCalendar: {
    styleOverrides: {
      weekDayLabel: { marginInline: DAY_MARGIN },
      // Padding, not margins: the margins of stacked weeks fold into one.
      weekContainer: { paddingBlock: DAY_MARGIN, marginBlock: 0 },
      slideTransition: { minHeight: 6 * MIN_TOUCH },
    },
  },
  MuiDateCalendar: {
    styleOverrides: { root: { width: 7 * MIN_TOUCH, height: 'auto', maxHeight: 'none' } },
  },
  MuiDialog: {
    styleOverrides: {
      paper: { '&:has(.MuiDateCalendar-root)': { marginInline: 16, maxWidth: 'calc(100% - 32px)' } },
    },
  },
} as const;
