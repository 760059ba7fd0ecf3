import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { brandColors } from '../ui/brand-colors';

/** A titled card of a page: the icon in violet, the title bold, then the content 12 below. */
export function SectionCard({
  title,
  icon,
  children,
}: {
  readonly title: string;
  readonly icon: ReactElement;
  readonly children: ReactNode;
}) {
  return (
    <Card component="section" role="region" aria-label={title} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: brandColors.violet, mb: '12px' }}>
        {icon}
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, color: 'text.primary' }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Card>
  );
}
