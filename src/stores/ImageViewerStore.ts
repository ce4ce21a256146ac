/*
 * Holds what one shared picture viewer displays. Opening replaces the list, index and visible flag
 * together, and hiding resets all three, so nothing carries over to the next opening.
 */
import { makeAutoObservable, observable } from 'mobx';

/** A picture of the viewer; other fields of the caller's records are ignored. */
export interface ViewerImage {
  uri: string;
}

export interface ShowImageViewOptions {
  imageList?: ViewerImage[];
  currentIndex?: number;
}

export class ImageViewerStore {
  imageVisible = false;
  imageList: ViewerImage[] = [];
  currentIndex = 0;

  constructor() {
    // Observed by reference: a new list notifies observers, changing the old one in place does
    // not.
    makeAutoObservable(this, { imageList: observable.ref }, { autoBind: true });
  }

  showImageView({ imageList = [], currentIndex = 0 }: ShowImageViewOptions = {}) {
    this.currentIndex = currentIndex;
    this.imageList = imageList;
    this.imageVisible = true;
  }

  hideImageView() {
    this.imageVisible = false;
    this.currentIndex = 0;
    this.imageList = [];
  }
}

export const imageViewerStore = new ImageViewerStore();
