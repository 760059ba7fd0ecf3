/*
 * Lays out a receipt on screen as a header band, a body of rows and a footer band, with its texts,
 * row order and direction taken from the model. It keeps no state, and the forwarded ref reaches
 * the outermost box. `renderReceiptPng` draws the same card from its own numbers, so a size,
 * padding or colour changed here has to be changed there too.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { forwardRef } from 'react';
import { brandColors } from '../ui/brand-colors';
import { ownText } from '../ui/theme/own-text';
import { AppLogo } from '../views/app-logo';
import type { ReceiptModel, ReceiptRow } from './receipt-model';

/**
 * The card's inherited text colour, and the colour of a row value that brings none of its own.
 */
const INK = 'rgba(0, 0, 0, 0.87)';

/** The label whole, the value in the rest of the line and broken onto more lines when longer, as the image draws it. */
function Row({ row }: { readonly row: ReceiptRow }) {
  // The label grows but never shrinks, which pushes the value to the end of the line. `minWidth:
  // 0` lets the value become narrower than its longest word, and `anywhere` then breaks it, so a
  // long unbroken value wraps instead of overflowing. The 3px above and below are the same 3 that
  // `layOutRow` adds to a row's height.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: '3px' }}>
      <Typography sx={{ flex: '1 0 auto', color: 'rgba(0, 0, 0, 0.54)', fontSize: row.emphasised ? 16 : 14 }}>
        {row.label}
      </Typography>
      <Typography
        dir="ltr"
        sx={{
          minWidth: 0,
          overflowWrap: 'anywhere',
          fontSize: row.emphasised ? 18 : 15,
          fontWeight: row.emphasised ? 700 : 600,
          color: row.colour ?? INK,
        }}
      >
        {row.value}
      </Typography>
    </Box>
  );
}

/** The receipt as the client gets it, laid out in its own language whatever the interface's, as its image draws it. */
export const ReceiptCard = forwardRef<HTMLDivElement, { readonly model: ReceiptModel; readonly logoUrl: string | null }>(
  function ReceiptCard({ model, logoUrl }, ref) {
    // `dir` comes from the model, so the flex rows mirror with the receipt and not with the page
    // around it. `overflow: hidden` cuts the coloured bands to the rounded corners. Labels serve
    // as keys, so they must be unique within each list. The divider takes 11.5 + 1 + 11.5 = 24 px,
    // the step the image makes between details and money.
    return (
      <Box
        ref={ref}
        dir={model.direction}
        lang={model.language}
        data-testid="receipt-card"
        sx={{
          bgcolor: '#FFFFFF',
          borderRadius: '16px',
          border: `1px solid ${brandColors.cardBorder}`,
          overflow: 'hidden',
          color: INK,
          fontFamily: 'Cairo',
        }}
      >
        <Box sx={{ bgcolor: brandColors.violet, p: 2, display: 'flex', alignItems: 'center', gap: '12px' }}>
          {logoUrl && (
            <Box component="img" src={logoUrl} alt="" sx={{ width: 56, height: 56, objectFit: 'cover', borderRadius: '10px' }} />
          )}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {/* The name whole, in its own direction; the phone left to right; both at the start of the receipt's line. */}
            <Typography dir="auto" sx={{ color: '#FFFFFF', fontSize: 20, fontWeight: 700, ...ownText }}>
              {model.shopName}
            </Typography>
            {model.shopPhone && (
              <Typography dir="ltr" sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, textAlign: '-webkit-match-parent' }}>
                {model.shopPhone}
              </Typography>
            )}
          </Box>
        </Box>
        <Box sx={{ p: 2 }}>
          <Typography sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, color: brandColors.deepViolet, mb: '12px' }}>
            {model.title}
          </Typography>
          {model.details.map((row) => (
            <Row key={row.label} row={row} />
          ))}
          <Divider sx={{ my: '11.5px' }} />
          {model.money.map((row) => (
            <Row key={row.label} row={row} />
          ))}
          <Typography sx={{ textAlign: 'center', fontSize: 15, fontWeight: 600, mt: 2 }}>{model.thanks}</Typography>
        </Box>
        <Box sx={{ bgcolor: brandColors.cream, py: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px' }}>
          <AppLogo size={18} />
          <Typography sx={{ fontSize: 11, color: brandColors.darkGold }}>{model.appName}</Typography>
        </Box>
      </Box>
    );
  },
);
