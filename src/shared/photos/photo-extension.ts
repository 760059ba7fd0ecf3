const DEFAULT_EXTENSION = '.jpg';
// Anything longer or stranger is not an image extension and must not end up in a file name.
const SAFE_EXTENSION = /^\.[A-Za-z0-9]{1,10}$/;

/**
 * The extension a copy keeps: from the last "." of the source's last
 * component, dot included and case kept (".PNG"); ".jpg" when there is none
 * or it is not a plain run of letters and digits.
 */
export function photoExtension(sourceName: string): string {
  const base = sourceName.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  if (dot <= 0) return DEFAULT_EXTENSION;
  const extension = base.slice(dot);
  return SAFE_EXTENSION.test(extension) ? extension : DEFAULT_EXTENSION;
}
