/*
 * Supplies locators for the parcel tracking screen, leaving clicks and waits to the tests.
 */
import type { Page } from '@playwright/test';

/** The tracking of one parcel. */
export class ExpressDetailPage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('express.screen');
  }

  get headline() {
    return this.page.getByTestId('express.headline');
  }

  get company() {
    return this.page.getByTestId('express.company');
  }

  get address() {
    return this.page.getByTestId('express.address');
  }

  get events() {
    // The anchored pattern accepts express.event.0 but not express.event.0.status, so parts of an
    // event do not inflate the count.
    return this.page.getByTestId(/^express\.event\.\d+$/);
  }

  event(index: number) {
    return this.page.getByTestId(`express.event.${index}.status`);
  }

  get call() {
    return this.page.getByTestId('express.call');
  }
}
