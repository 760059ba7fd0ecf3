import Box from '@mui/material/Box';

export const LOGO_SRC = '/assets/brand/logo.png';

/** The app's logo, size by size, with corners rounded to 22 % of its size. */
export function AppLogo({ size }: { readonly size: number }) {
  return (
    <Box
      component="img"
      src={LOGO_SRC}
      alt=""
      width={size}
      height={size}
      sx={{ display: 'block', width: size, height: size, borderRadius: `${0.22 * size}px`, objectFit: 'cover' }}
    />
  );
}
