import { brandColors } from '../ui/brand-colors';
import { logoFile } from '../views/logo-files';
import type { ReceiptModel, ReceiptRow } from './receipt-model';
import { textDirectionOf, wrapText } from './wrap-text';

/** Image pixels per logical pixel of the card. */
export const RECEIPT_PIXEL_RATIO = 3;

const FAMILY = 'Cairo';
const INK = 'rgba(0, 0, 0, 0.87)';
const LABEL_INK = 'rgba(0, 0, 0, 0.54)';
/**
 * Line height as a multiple of the font size: a 20 px text takes a line of 30.
 */
const LINE = 1.5;
const PAD = 16;

const font = (weight: number, size: number) => `${weight} ${size}px ${FAMILY}`;

/**
 * Resolves to null on failure instead of rejecting, so one bad image doesn't fail the
 * `Promise.all` that waits for both logos.
 */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    // A logo that cannot be read is left out, as on the card.
    image.onerror = () => resolve(null);
    image.src = src;
  });
}

/**
 * Only sets the current path; the caller decides whether to clip to it or stroke it.
 */
function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** The text cut with an ellipsis to fit the width. */
function fitted(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  let cut = text;
  // Shortens from the end until text and ellipsis fit together. If nothing fits, the ellipsis
  // alone is returned.
  while (cut.length > 0 && ctx.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1);
  return `${cut}…`;
}

/**
 * What the text helpers share. `width` is in logical pixels, as the context is already scaled.
 */
interface Painter {
  readonly ctx: CanvasRenderingContext2D;
  readonly width: number;
  readonly rtl: boolean;
}

/** Text at the start or end of the line, or centred, in the receipt's direction (or always left to right). */
function text(p: Painter, value: string, y: number, where: 'start' | 'end' | 'centre', options: { ltr?: boolean; maxWidth?: number; inset?: number } = {}) {
  const { ctx, width, rtl } = p;
  const inset = options.inset ?? PAD;
  ctx.direction = options.ltr ? 'ltr' : rtl ? 'rtl' : 'ltr';
  // The start is the right edge in Arabic and the left in French, and the end is the opposite.
  // `ltr` changes only the reading direction, not the side: an Arabic row's value still sits at
  // the left.
  const atRight = where === 'centre' ? false : (where === 'start') === rtl;
  ctx.textAlign = where === 'centre' ? 'center' : atRight ? 'right' : 'left';
  const x = where === 'centre' ? width / 2 : atRight ? width - inset : inset;
  ctx.fillText(options.maxWidth ? fitted(ctx, value, options.maxWidth) : value, x, y);
}

const labelFont = (row: ReceiptRow) => font(400, row.emphasised ? 16 : 14);
const valueFont = (row: ReceiptRow) => (row.emphasised ? font(700, 18) : font(600, 15));
const valueSize = (row: ReceiptRow) => (row.emphasised ? 18 : 15);

/** A row as the card lays it out: the label whole, the value in the rest of the line, broken onto more lines when longer. */
interface RowLayout {
  readonly row: ReceiptRow;
  readonly valueLines: readonly string[];
  readonly valueWidth: number;
  readonly height: number;
}

function measured(ctx: CanvasRenderingContext2D, fontText: string) {
  return (value: string) => {
    ctx.font = fontText;
    return ctx.measureText(value).width;
  };
}

function layOutRow(ctx: CanvasRenderingContext2D, row: ReceiptRow, width: number): RowLayout {
  const labelWidth = measured(ctx, labelFont(row))(row.label);
  const measureValue = measured(ctx, valueFont(row));
  const valueLines = wrapText(row.value, Math.max(width - 2 * PAD - labelWidth - 8, 1), measureValue);
  const valueWidth = Math.max(...valueLines.map(measureValue));
  return { row, valueLines, valueWidth, height: 3 + valueLines.length * valueSize(row) * LINE + 3 };
}

function drawRow(p: Painter, { row, valueLines, valueWidth, height }: RowLayout, top: number) {
  const { ctx, width } = p;
  ctx.textBaseline = 'middle';
  ctx.font = valueFont(row);
  ctx.fillStyle = row.colour ?? INK;
  // The value reads left to right at the end of the row, its lines aligned to their left as on the card.
  ctx.direction = 'ltr';
  ctx.textAlign = 'left';
  const left = p.rtl ? PAD : width - PAD - valueWidth;
  const lineHeight = valueSize(row) * LINE;
  valueLines.forEach((line, i) => ctx.fillText(line, left, top + 3 + (i + 0.5) * lineHeight));
  ctx.font = labelFont(row);
  ctx.fillStyle = LABEL_INK;
  text(p, row.label, top + height / 2, 'start');
}

/** Waits for the shipped Cairo faces of these texts, so the image never falls back to another font. */
async function loadFonts(model: ReceiptModel): Promise<void> {
  const all = [model.shopName, model.shopPhone ?? '', model.title, model.thanks, model.appName, ...[...model.details, ...model.money].flatMap((r) => [r.label, r.value])].join(' ');
  await Promise.all([400, 600, 700].flatMap((weight) => [document.fonts.load(font(weight, 16), all)]));
}

/**
 * Draws the receipt card, as the screen shows it, onto a canvas at three image
 * pixels per logical pixel and encodes it as PNG.
 */
export async function renderReceiptPng(model: ReceiptModel, shopLogo: Blob | null, width: number): Promise<Blob> {
  await loadFonts(model);
  const [logo, appLogo] = await Promise.all([
    shopLogo ? loadImage(URL.createObjectURL(shopLogo)) : Promise.resolve(null),
    loadImage(logoFile(18, RECEIPT_PIXEL_RATIO)),
  ]);
  if (logo) URL.revokeObjectURL(logo.src);

  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  const p: Painter = { ctx, width, rtl: model.direction === 'rtl' };

  // The shop name is drawn whole, over as many lines as it takes, in its own direction.
  const inset = logo ? PAD + 56 + 12 : PAD;
  const nameLines = wrapText(model.shopName, width - inset - PAD, measured(ctx, font(700, 20)));
  const nameBlock = nameLines.length * 20 * LINE + (model.shopPhone ? 14 * LINE : 0);
  const headerContent = Math.max(logo ? 56 : 0, nameBlock);
  const header = PAD + headerContent + PAD;
  const details = model.details.map((row) => layOutRow(ctx, row, width));
  const money = model.money.map((row) => layOutRow(ctx, row, width));
  const rowsHeight = [...details, ...money].reduce((sum, r) => sum + r.height, 0);
  const body = PAD + 18 * LINE + 12 + rowsHeight + 24 + 16 + 15 * LINE + PAD;
  const footer = 8 + 18 + 8;
  const height = header + body + footer;

  // Sizing the canvas resets its context: everything measured above is redrawn below.
  canvas.width = Math.round(width * RECEIPT_PIXEL_RATIO);
  canvas.height = Math.round(height * RECEIPT_PIXEL_RATIO);
  ctx.scale(RECEIPT_PIXEL_RATIO, RECEIPT_PIXEL_RATIO);

  // The frame, its bands rounded with it.
  roundedRect(ctx, 0.5, 0.5, width - 1, height - 1, 16);
  ctx.save();
  ctx.clip();
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = brandColors.violet;
  ctx.fillRect(0, 0, width, header);
  ctx.fillStyle = brandColors.cream;
  ctx.fillRect(0, height - footer, width, footer);
  ctx.restore();
  roundedRect(ctx, 0.5, 0.5, width - 1, height - 1, 16);
  ctx.strokeStyle = brandColors.cardBorder;
  ctx.lineWidth = 1;
  ctx.stroke();

  // Header: the logo at the start, then the shop name and phone.
  if (logo) {
    const x = p.rtl ? width - PAD - 56 : PAD;
    const y = PAD + (headerContent - 56) / 2;
    ctx.save();
    roundedRect(ctx, x, y, 56, 56, 10);
    ctx.clip();
    const scale = Math.max(56 / logo.naturalWidth, 56 / logo.naturalHeight);
    const w = logo.naturalWidth * scale;
    const h = logo.naturalHeight * scale;
    ctx.drawImage(logo, x + (56 - w) / 2, y + (56 - h) / 2, w, h);
    ctx.restore();
  }
  let y = PAD + (headerContent - nameBlock) / 2;
  ctx.textBaseline = 'middle';
  ctx.font = font(700, 20);
  ctx.fillStyle = '#FFFFFF';
  // Each line at the start of the receipt's line, read in the name's own direction.
  ctx.direction = textDirectionOf(model.shopName, model.direction);
  ctx.textAlign = p.rtl ? 'right' : 'left';
  for (const line of nameLines) {
    ctx.fillText(line, p.rtl ? width - inset : inset, y + (20 * LINE) / 2);
    y += 20 * LINE;
  }
  if (model.shopPhone) {
    ctx.font = font(400, 14);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.7)';
    // The phone reads left to right in both languages, at the start of the line.
    ctx.direction = 'ltr';
    ctx.textAlign = p.rtl ? 'right' : 'left';
    ctx.fillText(model.shopPhone, p.rtl ? width - inset : inset, y + (14 * LINE) / 2);
  }

  // Body.
  y = header + PAD;
  ctx.font = font(700, 18);
  ctx.fillStyle = brandColors.deepViolet;
  text(p, model.title, y + (18 * LINE) / 2, 'centre', { maxWidth: width - 2 * PAD });
  y += 18 * LINE + 12;
  for (const row of details) {
    drawRow(p, row, y);
    y += row.height;
  }
  ctx.fillStyle = 'rgba(0, 0, 0, 0.12)';
  ctx.fillRect(PAD, y + 11.5, width - 2 * PAD, 1);
  y += 24;
  for (const row of money) {
    drawRow(p, row, y);
    y += row.height;
  }
  y += 16;
  ctx.font = font(600, 15);
  ctx.fillStyle = INK;
  text(p, model.thanks, y + (15 * LINE) / 2, 'centre');

  // Footer: the app's logo and name, centred.
  ctx.font = font(400, 11);
  ctx.fillStyle = brandColors.darkGold;
  ctx.direction = p.rtl ? 'rtl' : 'ltr';
  const nameWidth = ctx.measureText(model.appName).width;
  const rowWidth = 18 + 6 + nameWidth;
  const left = (width - rowWidth) / 2;
  const footerMiddle = height - footer / 2;
  const logoX = p.rtl ? left + nameWidth + 6 : left;
  if (appLogo) {
    ctx.save();
    roundedRect(ctx, logoX, footerMiddle - 9, 18, 18, 4);
    ctx.clip();
    ctx.drawImage(appLogo, logoX, footerMiddle - 9, 18, 18);
    ctx.restore();
  }
  ctx.direction = p.rtl ? 'rtl' : 'ltr';
  ctx.textAlign = p.rtl ? 'right' : 'left';
  ctx.fillText(model.appName, p.rtl ? left + nameWidth : left + 24, footerMiddle);

  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))), 'image/png');
  });
}
