/*
 * Drives the form on which an order is reviewed, locating its parts by test id. Item indexes are
 * built into those ids, so a caller gives the same index to write text, set stars and add photos
 * for one item. Adding a photo waits for its tile to appear; publishing just clicks, leaving the
 * outcome to the caller.
 */
import { expect, type Page } from '@playwright/test';

export interface PhotoFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The review of an order: per item a score, a text and photos; then the shop's two scores. */
export class PublishCommentPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('publish.screen');
  }

  item(index: number) {
    return this.page.getByTestId(`publish.item.${index}`);
  }

  photos(index: number) {
    // The anchored pattern matches ids that end in the tile's number, so longer ids below a tile
    // do not count.
    return this.page.getByTestId(new RegExp(`^publish\\.item\\.${index}\\.photos\\.tile\\.\\d+$`));
  }

  async write(index: number, text: string): Promise<void> {
    await this.page.getByTestId(`publish.item.${index}.content`).fill(text);
  }

  async score(row: 'service' | 'logistics' | number, stars: number): Promise<void> {
    // score(2, 5) clicks publish.item.2.rating.star.5, while score('service', 4) clicks
    // publish.service.star.4.
    const prefix = typeof row === 'number' ? `publish.item.${row}.rating` : `publish.${row}`;
    await this.page.getByTestId(`${prefix}.star.${stars}`).click();
  }

  /** "拍买家秀" › "从相册选择", answered with `file` in the browser's file chooser. */
  async addPhoto(index: number, file: PhotoFile): Promise<void> {
    const before = await this.photos(index).count();
    await this.page.getByTestId(`publish.item.${index}.photos.add`).click();
    // Listening starts before the click that opens the chooser; awaiting the event here would
    // block, and listening after the click could miss it.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('sheet.row.1').click();
    await (await chooser).setFiles(file);
    await expect(this.photos(index)).toHaveCount(before + 1);
  }

  async publish(): Promise<void> {
    await this.page.getByTestId('titlebar.action').click();
  }
}
