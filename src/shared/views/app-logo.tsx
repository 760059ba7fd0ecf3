import Box from '@mui/material/Box';
import { logoFile, logoSrcSet } from './logo-files';

/** The app's logo, size by size, with corners rounded to 22 % of its size; the file fits the screen's density. */
export function AppLogo({ size }: { readonly size: number }) {
  return (
    <Box
      component="img"
      src={logoFile(size, 1)}
      srcSet={logoSrcSet(size)}
      alt=""
      width={size}
      height={size}
      sx={{ display: 'block', width: size, height: size, borderRadius: `${0.22 * size}px`, objectFit: 'cover' }}
    />
  );
}
