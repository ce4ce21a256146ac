/*
 * Holds the toasts on show in one observable MobX list. `showToast` fills in the defaults, adds an
 * item and schedules its removal by id; the returned handle runs the same removal, so whichever
 * comes first takes the toast away.
 */
import { makeAutoObservable } from 'mobx';

export interface ToastOptions {
  duration?: number;
  position?: number;
  animation?: boolean;
  shadow?: boolean;
  backgroundColor?: string;
  shadowColor?: string;
  textColor?: string;
  hideOnPress?: boolean;
  delay?: number;
  opacity?: number;
}

export interface ToastItem extends Required<ToastOptions> {
  id: number;
  text: string;
}

export interface ToastHandle {
  id: number;
  hide(): void;
}

const DEFAULTS: Required<ToastOptions> = {
  duration: 1000,
  position: -100,
  animation: true,
  shadow: true,
  backgroundColor: '#333333',
  shadowColor: '#EEEEEE',
  textColor: '#FFFFFF',
  hideOnPress: true,
  delay: 0,
  opacity: 0.8,
};

class ToastStore {
  toasts: ToastItem[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  add(text: string, options: ToastOptions): ToastItem {
    // The id comes after the spreads, so options cannot replace it, and the counter only rises, so
    // a late timer cannot remove a newer toast.
    const item: ToastItem = { ...DEFAULTS, ...options, id: this.nextId++, text };
    this.toasts.push(item);
    return item;
  }

  remove(id: number) {
    // An id already gone matches nothing, so hiding twice is harmless.
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
  }
}

export const toastStore = new ToastStore();

/** Shows a toast and returns its handle; an empty text shows nothing. */
export function showToast(text: unknown = '', options?: ToastOptions): ToastHandle | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  const item = toastStore.add(String(text), options ?? {});
  const hide = () => toastStore.remove(item.id);
  // The delay extends the timer: 500 plus 1000 removes after 1500 ms. With a duration of 0 or less
  // no timer starts.
  if (item.duration > 0) setTimeout(hide, item.delay + item.duration);
  return { id: item.id, hide };
}
