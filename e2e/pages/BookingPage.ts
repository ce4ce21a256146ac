import { expect, type Page } from '@playwright/test';

/** China calendar day "YYYY-MM-DD" of a moment, with a number of days added. */
export function chinaDay(daysAhead = 0, now = Date.now()): string {
  return new Date(now + 8 * 3600 * 1000 + daysAhead * 86400 * 1000).toISOString().slice(0, 10);
}

/** The booking screens: scenic-spot detail, purchase notes, the order form and the contact page. */
export class BookingPage {
  constructor(readonly page: Page) {}

  /** From the home screen: the recommended card of a scenic spot. */
  async openSpotFromHome(spotId: number): Promise<void> {
    await this.page.getByTestId(`home.item.2.${spotId}`).click();
    await expect(this.page.getByTestId('ticketDetail.screen')).toBeVisible();
  }

  book(ticketId: number) {
    return this.page.getByTestId(`ticketDetail.ticket.${ticketId}.book`);
  }

  notes(ticketId: number) {
    return this.page.getByTestId(`ticketDetail.ticket.${ticketId}.notes`);
  }

  ticketType(typeId: number) {
    return this.page.getByTestId(`ticketDetail.type.${typeId}`);
  }

  typeTitle(typeId: number) {
    return this.page.getByTestId(`ticketDetail.type.${typeId}.title`);
  }

  /** "查看更多" / "收起" under a type of more than three tickets. */
  fold(typeId: number) {
    return this.page.getByTestId(`ticketDetail.type.${typeId}.fold`);
  }

  /**
   * The tickets of a type by how its block shows them: `shown` lie wholly inside the block,
   * `cut` only partly (a clipped row).
   */
  ticketRows(typeId: number): Promise<{ shown: number[]; cut: number[] }> {
    return this.page.getByTestId(`ticketDetail.type.${typeId}.body`).evaluate((body) => {
      const clip = body.getBoundingClientRect();
      const rows = [...body.querySelectorAll('[data-testid^="ticketDetail.ticket."]')].filter((row) =>
        /^ticketDetail\.ticket\.\d+$/.test(row.getAttribute('data-testid') ?? ''),
      );
      const shown: number[] = [];
      const cut: number[] = [];
      for (const row of rows) {
        const box = row.getBoundingClientRect();
        const id = Number(row.getAttribute('data-testid')!.split('.')[2]);
        const inside = Math.min(box.bottom, clip.bottom) - Math.max(box.top, clip.top);
        if (inside >= box.height - 1) shown.push(id);
        else if (inside > 1) cut.push(id);
      }
      return { shown, cut };
    });
  }

  get form() {
    return this.page.getByTestId('confirm.screen');
  }

  cell(day: string) {
    return this.page.getByTestId(`calendar.cell.${day}`);
  }

  /** "更多日期", the next month, and its day. */
  async chooseInCalendar(day: string): Promise<void> {
    await this.page.getByTestId('calendar.more').click();
    await expect(this.page.getByTestId('calendar.sheet')).toBeVisible();
    await this.page.getByTestId('calendar.month.next').click();
    await expect(this.page.getByTestId('calendar.month.title')).toHaveText(`${day.slice(0, 4)}年${day.slice(5, 7)}月`);
    await this.page.getByTestId(`calendar.day.${day}`).click();
    await expect(this.page.getByTestId('calendar.sheet')).toBeHidden();
  }

  get plus() {
    return this.page.getByTestId('confirm.quantity.plus');
  }

  contactChip(id: number) {
    return this.page.getByTestId(`people.contact.chip.${id}`);
  }

  touristCard(id: number) {
    return this.page.getByTestId(`people.tourist.card.${id}`);
  }

  touristChip(id: number) {
    return this.page.getByTestId(`people.tourist.chip.${id}`);
  }

  /** An input of a blank tourist row, by its field key. */
  touristField(row: number, key: string) {
    return this.page.getByTestId(`people.tourist.row.${row}.${key}`);
  }

  /** "编辑" on a chosen tourist's card: the contact form in the top panel. */
  async editTourist(id: number): Promise<void> {
    await this.page.getByTestId(`people.tourist.card.${id}.edit`).click();
    await expect(this.contactForm).toBeVisible();
  }

  get contactForm() {
    return this.page.getByTestId('contactEdition');
  }

  get contactFormIdCard() {
    return this.page.getByTestId('contactEdition.idCard');
  }

  /** "更多" of the tourists, the people chosen on the contact page, "确认选择". */
  async chooseTourists(ids: number[]): Promise<void> {
    await this.page.getByTestId('people.tourist.more').click();
    await expect(this.page.getByTestId('contact.screen')).toBeVisible();
    for (const id of ids) await this.page.getByTestId(`contact.item.${id}`).click();
    await this.page.getByTestId('contact.confirm').click();
    await expect(this.form).toBeVisible();
  }

  get payable() {
    return this.page.getByTestId('confirm.payable');
  }

  get submit() {
    return this.page.getByTestId('confirm.submit');
  }

  get result() {
    return this.page.getByTestId('result.status');
  }
}
