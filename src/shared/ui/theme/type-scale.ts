import type { CSSProperties } from 'react';

/** Every size of the type scale is this much larger than the standard one, in both languages. */
export const TEXT_SCALE = 1.05;

/** A size in logical pixels as rem, so the phone's text-size setting still applies. */
export const rem = (px: number): string => `${px / 16}rem`;

type Scale = readonly [size: number, lineHeight: number, weight: number];

/** The Material 3 type scale, which the screens name ("small body style", "medium title style"). */
const materialScale = {
  displayLarge: [57, 64, 400],
  displayMedium: [45, 52, 400],
  displaySmall: [36, 44, 400],
  headlineLarge: [32, 40, 400],
  headlineMedium: [28, 36, 400],
  headlineSmall: [24, 32, 400],
  titleLarge: [22, 28, 400],
  titleMedium: [16, 24, 500],
  titleSmall: [14, 20, 500],
  bodyLarge: [16, 24, 400],
  bodyMedium: [14, 20, 400],
  bodySmall: [12, 16, 400],
  labelLarge: [14, 20, 500],
  labelMedium: [12, 16, 500],
  labelSmall: [11, 16, 500],
} as const satisfies Record<string, Scale>;

export type MaterialTextStyle = keyof typeof materialScale;

export function materialTextStyles(): Record<MaterialTextStyle, CSSProperties> {
  const entries = Object.entries(materialScale).map(([name, [size, lineHeight, weight]]) => [
    name,
    { fontSize: rem(size * TEXT_SCALE), lineHeight: lineHeight / size, fontWeight: weight },
  ]);
  return Object.fromEntries(entries) as Record<MaterialTextStyle, CSSProperties>;
}

type MaterialVariants = Record<MaterialTextStyle, CSSProperties>;
type MaterialVariantOptions = Partial<MaterialVariants>;
type MaterialVariantFlags = Record<MaterialTextStyle, true>;

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation adds the Material 3 names
  interface TypographyVariants extends MaterialVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation adds the Material 3 names
  interface TypographyVariantsOptions extends MaterialVariantOptions {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation adds the Material 3 names
  interface TypographyPropsVariantOverrides extends MaterialVariantFlags {}
}
