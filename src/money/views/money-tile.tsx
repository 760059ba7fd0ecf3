import { styled, type CSSObject } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { brandColors } from '../../shared/ui/brand-colors';
import { ownClampedText } from '../../shared/ui/theme/own-text';
import { plainAvatar, plainTapArea } from '../../shared/ui/theme/plain-parts';
import { stylesOnce } from '../../shared/ui/theme/styles-once';

/** The glyphs of the tiles, drawn as plain elements. */
export const SOUTH_WEST_ICON = 'M15 19v-2H8.41L20 5.41 18.59 4 7 15.59V9H5v10z';
export const NORTH_EAST_ICON = 'M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z';
export const RECEIPT_ICON =
  'M19.5 3.5 18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2v14H3v3c0 1.66 1.34 3 3 3h12c1.66 0 3-1.34 3-3V2zM19 19c0 .55-.45 1-1 1s-1-.45-1-1v-3H8V5h11zM9 7h6v2H9zm7 0h2v2h-2zm-7 3h6v2H9zm7 0h2v2h-2z';

export const clamped = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/**
 * One styled root, every part of the tile a plain element styled from it (the
 * tap area too): the money tab draws a screenful of tiles with its figures,
 * and a styled part each (a card, a tap area, a list item, an avatar, an
 * icon, each text) would cost a style pass per part and tile. The colours
 * that vary go inline; the root's styles are serialised once, with the
 * theme's look of a card and of a list item with an avatar and two lines.
 */
const TileRoot = styled('div')(
  stylesOnce((theme) => ({
    ...(theme.components?.MuiCard?.styleOverrides?.root as CSSObject | undefined),
    overflow: 'hidden',
    margin: '4px 0',
    '& .MoneyTile-tap': { ...plainTapArea(theme), position: 'relative', padding: '8px 16px' },
    '& .MoneyTile-avatar': plainAvatar(theme),
    '& .MoneyTile-icon': { width: '1em', height: '1em', fontSize: theme.typography.pxToRem(24), flexShrink: 0, fill: 'currentColor' },
    '& .MoneyTile-text': { flex: '1 1 auto', minWidth: 0, marginBlock: 6 },
    '& .MoneyTile-primary': { ...theme.typography.body1, display: 'block', margin: 0 },
    '& .MoneyTile-secondary': { ...theme.typography.body2, display: 'block', margin: 0, color: theme.palette.text.secondary },
    // A title she typed, cut after two lines; a description after four.
    '& .MoneyTile-twoLines': { ...clamped(2), ...ownClampedText },
    '& .MoneyTile-fourLines': { ...clamped(4), overflowWrap: 'anywhere' },
    '& .MoneyTile-end': { display: 'flex', alignItems: 'center', marginInlineStart: 8, whiteSpace: 'nowrap' },
    '& .MoneyTile-receipt': { width: '1em', height: '1em', fontSize: 18, flexShrink: 0, marginInlineEnd: 6, fill: 'currentColor', color: brandColors.darkGold },
    '& .MoneyTile-amount': { ...theme.typography.body1, margin: 0, fontWeight: 700 },
  })),
);

export interface MoneyTileProps {
  /** The avatar's glyph and colours. */
  readonly icon: string;
  readonly iconColor: string;
  readonly iconBackground: string;
  readonly primary: ReactNode;
  readonly secondary: ReactNode;
  readonly amount: string;
  /** Drawn before the amount. */
  readonly beforeAmount?: ReactNode;
  readonly onClick: () => void;
  /** More handlers of the tap area (a long press). */
  readonly handlers?: object;
  /** The class and direction of each line's text, for what each tile cuts or lays out its own way. */
  readonly primaryClass?: string;
  readonly primaryDir?: 'auto';
  readonly secondaryClass?: string;
}

/** A payment, an other income or an expense in the money tab's list: a card that is one tap area. */
export function MoneyTile({ icon, iconColor, iconBackground, primary, secondary, amount, beforeAmount, onClick, handlers, primaryClass, primaryDir, secondaryClass }: MoneyTileProps) {
  return (
    <TileRoot>
      <button type="button" className="MoneyTile-tap" onClick={onClick} {...handlers}>
        <span className="MoneyTile-avatar" style={{ color: iconColor, backgroundColor: iconBackground }}>
          <svg className="MoneyTile-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={icon} />
          </svg>
        </span>
        <span className="MoneyTile-text">
          <span className={primaryClass ? `MoneyTile-primary ${primaryClass}` : 'MoneyTile-primary'} dir={primaryDir}>
            {primary}
          </span>
          <span className={secondaryClass ? `MoneyTile-secondary ${secondaryClass}` : 'MoneyTile-secondary'}>{secondary}</span>
        </span>
        <span className="MoneyTile-end">
          {beforeAmount}
          <span className="MoneyTile-amount">{amount}</span>
        </span>
      </button>
    </TileRoot>
  );
}
