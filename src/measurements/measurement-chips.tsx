/*
 * Renders one measurement record as a wrapping list of small tiles. When the record has a size,
 * its tile leads, with a caption chosen by the adjusted flag and the current language. The values
 * follow in the order given, each length turned into text by formatCm. Nothing is sorted, merged
 * or stored here, so the caller decides the order and any repeats.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { brandColors } from '../shared/ui/brand-colors';
import { useStrings, useTr } from '../l10n/strings-context';
import { formatCm } from './cm-text';
import type { MeasurementValue } from './measurement-set';
import type { SizeInfo } from './size-info';

export interface MeasurementChipsProps {
  readonly values: readonly MeasurementValue[];
  /**
   * Null leaves the size tile out, so the values start the list.
   */
  readonly size: SizeInfo | null;
}

/**
 * Renders an li, so it belongs inside a list element; without a colour the value keeps the text
 * colour it would have anyway.
 */
function Tile({ caption, value, colour, background }: { caption: string; value: ReactNode; colour?: string; background: string }) {
  return (
    <Box component="li" sx={{ listStyle: 'none', bgcolor: background, borderRadius: '10px', px: 1.25, py: 0.75 }}>
      <Typography variant="bodySmall" component="p">
        {caption}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700, color: colour }}>
        {value}
      </Typography>
    </Box>
  );
}

/** A record at a glance: its size first, then each value with its unit. */
export function MeasurementChips({ values, size }: MeasurementChipsProps) {
  const tr = useTr();
  const strings = useStrings();
  return (
    <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, m: 0, p: 0 }}>
      {size && (
        <Tile
          caption={size.adjusted ? tr('Taille (ajustée)', 'المقاس (معدّل)') : tr('Taille', 'المقاس')}
          value={size.sizeLabel}
          colour={brandColors.darkGold}
          background={brandColors.cream}
        />
      )}
      {values.map((value, index) => (
        // A record may hold a field twice (two saves on one day), so the position is part of the key.
        <Tile
          key={`${value.fieldId}-${index}`}
          caption={value.fieldName}
          value={formatCm(value.valueCm, strings)}
          background="#F6F2FC"
        />
      ))}
    </Box>
  );
}
