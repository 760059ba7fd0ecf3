// "Cairo" for Arabic and Latin text alike, shipped with the build so nothing is fetched from elsewhere.
// The package's per-subset stylesheets carry no unicode-range, so importing two of them for one weight
// would let the last one hide the other script; the faces are declared here with their ranges instead.
import arabic400 from '@fontsource/cairo/files/cairo-arabic-400-normal.woff2';
import arabic500 from '@fontsource/cairo/files/cairo-arabic-500-normal.woff2';
import arabic600 from '@fontsource/cairo/files/cairo-arabic-600-normal.woff2';
import arabic700 from '@fontsource/cairo/files/cairo-arabic-700-normal.woff2';
import latin400 from '@fontsource/cairo/files/cairo-latin-400-normal.woff2';
import latin500 from '@fontsource/cairo/files/cairo-latin-500-normal.woff2';
import latin600 from '@fontsource/cairo/files/cairo-latin-600-normal.woff2';
import latin700 from '@fontsource/cairo/files/cairo-latin-700-normal.woff2';

const ARABIC_RANGE =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,' +
  'U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC,U+102E0-102FB,U+10E60-10E7E,U+10EC2-10EC4,U+10EFC-10EFF,' +
  'U+1EE00-1EEFF';
const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,' +
  'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/** The weights the theme draws with: body 400, titles and labels 500, buttons 600, bold 700. */
const WEIGHTS: readonly [weight: string, arabic: string, latin: string][] = [
  ['400', arabic400, latin400],
  ['500', arabic500, latin500],
  ['600', arabic600, latin600],
  ['700', arabic700, latin700],
];

interface Face {
  readonly weight: string;
  readonly script: 'arabic' | 'latin';
  readonly face: FontFace;
}

// Declared faces load when text first needs them; the first screen's are loaded ahead (below).
const faces: readonly Face[] = WEIGHTS.flatMap(([weight, arabic, latin]) =>
  (
    [
      ['arabic', arabic, ARABIC_RANGE],
      ['latin', latin, LATIN_RANGE],
    ] as const
  ).map(([script, url, unicodeRange]) => {
    const face = new FontFace('Cairo', `url(${url}) format('woff2')`, { weight, unicodeRange, display: 'swap' });
    document.fonts.add(face);
    return { weight, script, face };
  }),
);

/**
 * Whether the first screen of a start in that language draws with the face (null: a first run). The
 * welcome shows both languages' names and a 500 heading: all eight. Home draws 400, 600 and 700, in
 * Latin only in French (Arabic client names there load their faces as they show), with the Arabic
 * faces in Arabic; the spaces and digits of Arabic text are in the Latin faces' range. The Latin 400,
 * 600 and 700 files, which every first screen draws, are preloaded by index.html.
 */
function drawnFirst({ weight, script }: Face, language: string | null): boolean {
  if (language === null) return true;
  return weight !== '500' && (script === 'latin' || language === 'ar');
}

/** Loads the faces the first screen draws in that language; never fails (a face that cannot load is drawn in the fallback). */
export async function loadFirstScreenFonts(language: string | null): Promise<void> {
  await Promise.allSettled(faces.filter((face) => drawnFirst(face, language)).map(({ face }) => face.load()));
}
