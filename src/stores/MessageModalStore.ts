import { makeAutoObservable, observable } from 'mobx';

/** What the host's dialog view offers the store. */
export interface MessageBoxInstance {
  open(): void;
  /** Hides the box; `onClosed` runs once it is gone. */
  close(onClosed?: () => void): void;
}

export interface MessageModalOptions {
  title?: string;
  message?: string;
  textCancel?: string;
  textConfirm?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  onClose?: () => void;
}

const noop = () => {};

const DEFAULTS = {
  title: '提示',
  message: '消息内容',
  textCancel: '取消',
  textConfirm: '确认',
  onCancel: noop,
  onConfirm: noop,
  onClose: noop,
};

type OptionKey = keyof typeof DEFAULTS;
const OPTION_KEYS = Object.keys(DEFAULTS) as OptionKey[];

export class MessageModalStore {
  instance: MessageBoxInstance | null = null;
  title = DEFAULTS.title;
  message = DEFAULTS.message;
  textCancel = DEFAULTS.textCancel;
  textConfirm = DEFAULTS.textConfirm;
  onCancel: () => void = DEFAULTS.onCancel;
  onConfirm: () => void = DEFAULTS.onConfirm;
  onClose: () => void = DEFAULTS.onClose;

  constructor() {
    makeAutoObservable(this, {
      instance: false,
      onCancel: observable.ref,
      onConfirm: observable.ref,
      onClose: observable.ref,
    }, { autoBind: true });
  }

  initInstance(instance: MessageBoxInstance | null) {
    this.instance = instance;
  }

  /** Takes only the options given with a value; the others keep their defaults. */
  showMessageModal(options: MessageModalOptions = {}) {
    for (const key of OPTION_KEYS) {
      const value = options[key];
      if (value === undefined || value === null || value === '') continue;
      if (typeof DEFAULTS[key] === 'function' ? typeof value === 'function' : typeof value === 'string') {
        (this as Record<OptionKey, unknown>)[key] = value;
      }
    }
    this.instance?.open();
  }

  /** Hides the dialog and resets at once, so no later dialog inherits this one's callbacks. */
  closeMessageModal() {
    // This dialog's own onClose, taken before the reset puts the default back.
    const onClose = this.onClose;
    this.instance?.close(onClose);
    this.reset();
  }

  reset() {
    Object.assign(this, DEFAULTS);
  }

  /** A button close: hide, reset, then the button's own callback. */
  closeByButton(which: 'onCancel' | 'onConfirm') {
    const callback = this[which];
    this.closeMessageModal();
    callback();
  }
}

export const messageModalStore = new MessageModalStore();
