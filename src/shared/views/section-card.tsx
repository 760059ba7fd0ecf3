import { styled, type CSSObject } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { brandColors } from '../ui/brand-colors';
import { stylesOnce } from '../ui/theme/styles-once';

/**
 * One styled root, the title row and the title plain elements under it: a
 * page draws half a dozen of these at once, and a card, a row and a text part
 * each would cost a style pass per part and card. The root has the theme's
 * look of a card.
 */
const SectionRoot = styled('section')(
  stylesOnce((theme) => ({
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    overflow: 'hidden',
    ...(theme.components?.MuiCard?.styleOverrides?.root as CSSObject | undefined),
    padding: 16,
    '& > .SectionCard-head': { display: 'flex', alignItems: 'center', gap: 8, color: brandColors.violet, marginBottom: 12 },
    '& > .SectionCard-head > h2': { ...theme.typography.titleMedium, margin: 0, fontWeight: 700, color: theme.palette.text.primary },
  })),
);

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
    <SectionRoot role="region" aria-label={title}>
      <div className="SectionCard-head">
        {icon}
        <h2>{title}</h2>
      </div>
      {children}
    </SectionRoot>
  );
}
