import { makeAutoObservable, observable } from 'mobx';

/** A row of the action sheet: a text, or a record whose field `key` holds the label. */
export type SimpleItem = string | Record<string, unknown>;

export interface SimpleItemsDialogOptions {
  list: SimpleItem[];
  key: string;
  onClick: (list: SimpleItem[], index: number) => void;
}

/** What the host's action sheet offers the store. */
export interface SimpleItemsDialogInstance {
  show(): void;
}

export type DialogType = 'simpleItemsDialogInstance' | '';

export class DialogStore {
  dialogVisible = false;
  dialogType: DialogType = '';
  simpleItemsDialogInstance: SimpleItemsDialogInstance | null = null;
  simpleItemsDialogOptions: SimpleItemsDialogOptions = { list: [], key: 'key', onClick: () => {} };

  constructor() {
    makeAutoObservable(this, {
      simpleItemsDialogInstance: false,
      simpleItemsDialogOptions: observable.ref,
    }, { autoBind: true });
  }

  initSimpleItemsDialogInstance(instance: SimpleItemsDialogInstance | null) {
    this.simpleItemsDialogInstance = instance;
  }

  /** Options given replace the previous ones; the others keep their previous values. */
  showSimpleItemsDialog(options: Partial<SimpleItemsDialogOptions> = {}) {
    const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
    this.simpleItemsDialogOptions = { ...this.simpleItemsDialogOptions, ...given };
    this.showDialog('simpleItemsDialogInstance');
  }

  showDialog(type: Exclude<DialogType, ''>) {
    this.dialogVisible = true;
    this.dialogType = type;
    // The host layer grows to full screen first, then the sheet shows itself.
    setTimeout(() => this[type]?.show(), 0);
  }

  hideDialog(after?: () => void) {
    this.dialogVisible = false;
    this.dialogType = '';
    if (typeof after === 'function') setTimeout(after, 0);
  }
}

export const dialogStore = new DialogStore();
