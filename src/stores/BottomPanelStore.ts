import { makeAutoObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

/** The pad's handle: the caller clears the cells after a wrong password. */
export interface CodeInputHandle {
  clear(): void;
}

export type CodeCompleteFn = (code: string, pad: CodeInputHandle) => void;

const noop = () => {};

export class BottomPanelStore {
  visible = false;
  Component: ReactNode = null;
  callback: (() => void) | null = null;
  closeIcon = false;
  codePanelVisible = false;
  onCodeInputCompleted: CodeCompleteFn = noop;
  /** Changes on every show, so a content shown again starts afresh. */
  contentKey = 0;

  constructor() {
    makeAutoObservable(this, {
      Component: observable.ref,
      callback: observable.ref,
      onCodeInputCompleted: observable.ref,
    }, { autoBind: true });
  }

  show(Component: ReactNode = null, closeIcon = false, callback: (() => void) | null = null) {
    this.Component = Component;
    this.callback = callback;
    this.closeIcon = closeIcon;
    this.contentKey += 1;
    this.visible = true;
  }

  showCodePanel(onCompleted: CodeCompleteFn = noop) {
    this.Component = null;
    this.onCodeInputCompleted = onCompleted;
    this.codePanelVisible = true;
    this.contentKey += 1;
    this.visible = true;
  }

  /** Runs the stored callback, then `after`; a failure is logged and the panel still closes. */
  hide(after?: unknown) {
    // Taken off first, so a callback that itself calls hide cannot run twice.
    const callback = this.callback;
    this.callback = noop;
    try {
      if (typeof callback === 'function') callback();
      if (typeof after === 'function') after();
    } catch (error) {
      console.warn('【BottomPanel】', error instanceof Error ? error.message : String(error));
    }
    this.visible = false;
    this.codePanelVisible = false;
    this.closeIcon = false;
  }
}

export const bottomPanelStore = new BottomPanelStore();
