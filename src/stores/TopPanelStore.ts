import { makeAutoObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

import { scaleSizeW } from '../utils/scale';

/** Answering exactly false keeps the panel open. */
export type BeforeHideGuard = () => unknown;

const noop = () => {};

export class TopPanelStore {
  visible = false;
  Component: ReactNode = null;
  /** Layout units below the status bar. */
  height: number;
  onBeforeHide: BeforeHideGuard = noop;
  private readonly defaultHeight: number;

  constructor() {
    this.defaultHeight = scaleSizeW(600);
    this.height = this.defaultHeight;
    makeAutoObservable<this, 'defaultHeight'>(this, {
      Component: observable.ref,
      onBeforeHide: observable.ref,
      defaultHeight: false,
    }, { autoBind: true });
  }

  show(Component: ReactNode = null, height: number = this.defaultHeight, onBeforeHide: BeforeHideGuard = noop) {
    this.visible = true;
    this.Component = Component;
    this.height = height;
    this.onBeforeHide = onBeforeHide;
  }

  /** Leaves content, height and guard in place: the sheet keeps its content while it slides away. */
  hide() {
    this.visible = false;
  }

  /** The close used by the backdrop and the Back key. */
  guardedHide() {
    if (this.onBeforeHide() === false) return;
    this.hide();
  }
}

export const topPanelStore = new TopPanelStore();
