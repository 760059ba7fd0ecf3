/** The sizes the screens draw the logo at, in logical pixels (receipt, home, settings, lock, welcome). */
export const LOGO_SIZES_DRAWN = [18, 36, 56, 72, 112] as const;

/** The densities a phone's screen has: one, two or three device pixels per logical pixel. */
export const LOGO_DENSITIES = [1, 2, 3] as const;

/** The widths rendered into files: every size drawn at every density, smallest first. */
export const LOGO_WIDTHS: readonly number[] = [...new Set(LOGO_SIZES_DRAWN.flatMap((size) => LOGO_DENSITIES.map((d) => size * d)))].sort(
  (a, b) => a - b,
);

/** The rendered logo of that width, under the public folder. */
export const logoFileOf = (width: number) => `/assets/brand/logo-${width}.png`;

/** The file to draw the logo from at a size and density: the smallest rendered one that is not blurred there. */
export function logoFile(size: number, density: number): string {
  const wanted = Math.ceil(size * density);
  return logoFileOf(LOGO_WIDTHS.find((width) => width >= wanted) ?? LOGO_WIDTHS[LOGO_WIDTHS.length - 1]!);
}

/** The `srcset` of the logo at a size: one file per density. */
export const logoSrcSet = (size: number) => LOGO_DENSITIES.map((d) => `${logoFile(size, d)} ${d}x`).join(', ');
