/*
 * Draws a centred round icon badge with a title and a subtitle beneath it. It holds no state and
 * takes all its content from the caller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { brandColors } from '../ui/brand-colors';

/**
 * All three props are required, so a caller supplies a subtitle as well as a title.
 */
export interface EmptyStateProps {
  /** An icon element; it is drawn at size 44 in violet. */
  readonly icon: ReactElement;
  readonly title: string;
  readonly subtitle: string;
}

/** The placeholder of an empty list. */
export function EmptyState({ icon, title, subtitle }: EmptyStateProps) {
  // The flex: 1 takes up the free space only inside a flex parent; in a plain block parent the
  // content would not be centred vertically on the page.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, p: 4 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            width: 88,
            height: 88,
            borderRadius: '50%',
            bgcolor: brandColors.paleViolet,
            color: brandColors.violet,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& .MuiSvgIcon-root': { fontSize: 44 },
          }}
        >
          {icon}
        </Box>
        <Typography variant="titleLarge" component="p" sx={{ mt: 2.5, textAlign: 'center' }}>
          {title}
        </Typography>
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ mt: 1, textAlign: 'center', color: 'rgba(0, 0, 0, 0.54)' }}
        >
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}
