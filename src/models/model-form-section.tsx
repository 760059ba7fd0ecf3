/*
 * Frames a group of form fields as a card, with an icon and heading above a column of children.
 * The title is both the visible heading and the section's accessible name.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { brandColors } from '../shared/ui/brand-colors';

/** One titled card of the model editor. */
export function ModelFormSection({
  title,
  icon,
  children,
}: {
  readonly title: string;
  readonly icon: ReactElement;
  readonly children: ReactNode;
}) {
  // The violet set on the header row is inherited by the icon; the heading sets its own colour to
  // stay in the normal text colour.
  return (
    <Card component="section" aria-label={title} sx={{ p: 2, mb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: brandColors.violet }}>
        {icon}
        <Typography component="h2" sx={{ fontWeight: 700, flex: 1, color: 'text.primary' }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ mt: 1.5, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Card>
  );
}
