/** The picked file's name with ".jpg" for its extension: "IMG_1.PNG" gives "IMG_1.jpg". */
export function jpegName(sourceName: string): string {
  const base = sourceName.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  return `${stem || 'image'}.jpg`;
}
