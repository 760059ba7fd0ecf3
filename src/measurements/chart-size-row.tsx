import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Fragment, type ReactNode } from 'react';

export interface ChartSizeRowProps {
  readonly label: string;
  /** The size's values as one text. */
  readonly valuesText: string;
  readonly handle: ReactNode;
  readonly onOpen: () => void;
}

/** One size of a chart: drag handle, label, values, and a tap to edit it. */
export function ChartSizeRow({ label, valuesText, handle, onOpen }: ChartSizeRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 64, paddingInline: 1 }}>
      {handle}
      <ListItemButton onClick={onOpen} sx={{ borderRadius: 2, gap: 1 }}>
        <ListItemText
          primary={label}
          secondary={valuesText.split(' · ').map((item, i, all) => (
            // Whole items only: a clamp cutting inside a number would show its end ("9…" for 39) in Arabic.
            <Fragment key={i}>
              <Box component="span" sx={{ display: 'inline-block', whiteSpace: 'nowrap' }}>
                {i < all.length - 1 ? `${item}\u00A0·` : item}
              </Box>{' '}
            </Fragment>
          ))}
          slotProps={{
            primary: { sx: { fontWeight: 700 } },
            secondary: {
              sx: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
            },
          }}
        />
        <ChevronRightIcon sx={{ color: 'text.secondary', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
      </ListItemButton>
    </Box>
  );
}
