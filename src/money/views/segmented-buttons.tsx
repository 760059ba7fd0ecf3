/*
 * Offers a choice among string values on top of MUI's exclusive ToggleButtonGroup. The selection
 * lives with the caller: a tap only reports the new value, and the highlight moves once that value
 * comes back as a prop.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { ReactElement } from 'react';
import { brandColors } from '../../shared/ui/brand-colors';

export interface Segment<T extends string> {
  /**
   * Also the React key of its button, so it must be unique within the group.
   */
  readonly value: T;
  readonly label: string;
  readonly icon?: ReactElement;
}

/** Two or more buttons side by side, exactly one selected. */
export function SegmentedButtons<T extends string>({
  segments,
  value,
  onChange,
  label,
}: {
  readonly segments: readonly Segment<T>[];
  /**
   * Should match one of the segments; with another value no button is highlighted.
   */
  readonly value: T;
  /**
   * Not called for a tap on the selected segment, which MUI reports as null.
   */
  readonly onChange: (value: T) => void;
  /**
   * Read out as the name of the group by screen readers, not shown on the page.
   */
  readonly label: string;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      aria-label={label}
      value={value}
      // A tap on the selected segment keeps it selected.
      onChange={(_event, next: T | null) => next !== null && onChange(next)}
      sx={{
        '& .MuiToggleButton-root': {
          textTransform: 'none',
          gap: 1,
          py: '6px',
          borderColor: brandColors.cardBorder,
          fontWeight: 600,
          color: 'text.primary',
        },
        '& .MuiToggleButton-root.Mui-selected': { bgcolor: brandColors.paleViolet, color: brandColors.deepViolet },
      }}
    >
      {segments.map((segment) => (
        <ToggleButton key={segment.value} value={segment.value}>
          {segment.icon}
          {segment.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
