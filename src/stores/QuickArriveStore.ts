import { makeAutoObservable } from 'mobx';

export class QuickArriveStore {
  visible = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Returns the opener for a header's menu glyph; calling `show` alone opens nothing. */
  show(_navigation?: unknown): () => void {
    return () => this.open();
  }

  open() {
    this.visible = true;
  }

  hide() {
    this.visible = false;
  }
}

export const quickArriveStore = new QuickArriveStore();
