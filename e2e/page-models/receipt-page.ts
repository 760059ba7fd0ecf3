import { readFileSync } from 'node:fs';
import { ScreenModel, type AppPage, type Language } from './app-page';

export const receiptShots = '/tmp/shots/receipt';

const receiptTexts = {
  fr: { receipt: 'Reçu', send: 'Envoyer le reçu' },
  ar: { receipt: 'الوصل', send: 'إرسال الوصل' },
} as const;

/** A box in CSS pixels, from the top left corner of the receipt card. */
export interface CardBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The receipt page of an order: its card, and the image it sends. */
export class ReceiptPage extends ScreenModel<(typeof receiptTexts)[Language]> {
  constructor(app: AppPage, language: Language) {
    super(app, language, receiptTexts);
  }

  /** From the order page on top, a tap on "Reçu". */
  static async openFromOrder(app: AppPage, language: Language): Promise<ReceiptPage> {
    const receipt = new ReceiptPage(app, language);
    await app.top.getByRole('button', { name: receipt.t.receipt, exact: true }).click();
    await receipt.card.waitFor();
    await app.motionEnded();
    return receipt;
  }

  get card() {
    return this.page.getByTestId('receipt-card');
  }

  /** Where the ink of a text of the card lies, by the text it shows: the union of its lines. */
  textBox(text: string): Promise<CardBox> {
    return this.card.evaluate((card, text) => {
      const frame = card.getBoundingClientRect();
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent !== text) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        return { left: r.left - frame.left, top: r.top - frame.top, right: r.right - frame.left, bottom: r.bottom - frame.top };
      }
      throw new Error(`No text «${text}» on the card`);
    }, text);
  }

  /** The element holding a text of the card: its direction, and whether it shows it whole. */
  textHolder(text: string): Promise<{ direction: string; whole: boolean; lines: number }> {
    return this.card.evaluate((card, text) => {
      const holder = [...card.querySelectorAll<HTMLElement>('*')].find((el) => el.textContent === text && el.children.length === 0);
      if (!holder) throw new Error(`No text «${text}» on the card`);
      const style = getComputedStyle(holder);
      return {
        direction: style.direction,
        whole: holder.scrollWidth <= holder.clientWidth && style.textOverflow !== 'ellipsis',
        lines: Math.round(holder.getBoundingClientRect().height / parseFloat(style.lineHeight)),
      };
    }, text);
  }

  /** The height of the card's violet header band, in CSS pixels. */
  headerHeight(): Promise<number> {
    return this.card.evaluate((card) => (card.firstElementChild as HTMLElement).getBoundingClientRect().height);
  }

  /** Sends the receipt; where there is no share sheet the image downloads. Gives the PNG file. */
  async sendImage(): Promise<Buffer> {
    const download = this.page.waitForEvent('download');
    await this.page.getByRole('button', { name: this.t.send, exact: true }).click();
    const file = await download;
    const path = `${receiptShots}/${file.suggestedFilename().replace('.png', '')}-${this.language}.png`;
    await file.saveAs(path);
    return readFileSync(path);
  }

  /**
   * Read in the page from the image the card was drawn into (three image pixels to one of the
   * card): the height of its violet header, and the box of the light ink (the shop's name,
   * its phone) between two heights, all in the card's CSS pixels.
   */
  imageHeader(png: Buffer, bands: readonly { top: number; bottom: number }[]): Promise<{ height: number; ink: (CardBox | null)[] }> {
    return this.page.evaluate(
      async ({ data, bands, scale }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0);
        const { data: px, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
        const rgb = (x: number, y: number) => [...px.subarray((y * width + x) * 4, (y * width + x) * 4 + 3)] as [number, number, number];
        const isViolet = ([r, g, b]: [number, number, number]) => Math.abs(r - 0x6d) + Math.abs(g - 0x28) + Math.abs(b - 0xd9) < 30;
        // Down the header's inner space, 8 px in, where no text is drawn: the frame and its round corner, then the violet.
        const x = 8 * scale;
        let y = 0;
        while (y < height && !isViolet(rgb(x, y))) y++;
        while (y < height && isViolet(rgb(x, y))) y++;
        const ink = bands.map((band) => {
          let box: { left: number; top: number; right: number; bottom: number } | null = null;
          for (let row = Math.round(band.top * scale); row < Math.round(band.bottom * scale); row++) {
            // Inside the frame, whose light border is no ink.
            for (let x = 2 * scale; x < width - 2 * scale; x++) {
              const [r, g, b] = rgb(x, row);
              if (r + g + b < 600) continue;
              box = box
                ? { left: Math.min(box.left, x), top: Math.min(box.top, row), right: Math.max(box.right, x + 1), bottom: row + 1 }
                : { left: x, top: row, right: x + 1, bottom: row + 1 };
            }
          }
          return box && { left: box.left / scale, top: box.top / scale, right: box.right / scale, bottom: box.bottom / scale };
        });
        return { height: y / scale, ink };
      },
      { data: png.toString('base64'), bands, scale: 3 },
    );
  }
}
