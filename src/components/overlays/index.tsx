// The app-wide overlays, in the root view's drawing order around the navigator.
import { runInAction } from 'mobx';

import { bottomPanelStore } from '../../stores/BottomPanelStore';
import { checkUpdateStore } from '../../stores/CheckUpdateStore';
import { dialogStore } from '../../stores/DialogStore';
import { imageViewerStore } from '../../stores/ImageViewerStore';
import { messageModalStore } from '../../stores/MessageModalStore';
import { quickArriveStore } from '../../stores/QuickArriveStore';
import { topPanelStore } from '../../stores/TopPanelStore';
import { BottomPanel } from './BottomPanel';
import { DialogContainer } from './DialogContainer';
import { ImageViewerModal } from './ImageViewerModal';
import { MessageModal } from './MessageModal';
import { QuickArrivePanel } from './QuickArrivePanel';
import { TopPanel } from './TopPanel';
import { UpdatePanel } from './UpdatePanel';

export { BottomPanel } from './BottomPanel';
export { CodeInputComponent } from './CodeInputComponent';
export { DialogContainer, SimpleItemsDialog } from './DialogContainer';
export { ImageViewerModal } from './ImageViewerModal';
export { MessageBox, MessageModal } from './MessageModal';
export { QuickArrivePanel } from './QuickArrivePanel';
export { TopPanel } from './TopPanel';
export { UpdatePanel } from './UpdatePanel';

/**
 * Sheets that sink under the navigator while closed. A fragment, so their stacking
 * levels compete with the navigator's as siblings.
 */
export function OverlaysBelowNavigator() {
  return (
    <>
      <QuickArrivePanel />
      <TopPanel />
      <BottomPanel />
      <UpdatePanel />
    </>
  );
}

/** The native-modal hosts and the action-sheet layer, above every screen. */
export function OverlaysAboveNavigator() {
  return (
    <>
      <MessageModal />
      <DialogContainer />
      <ImageViewerModal />
    </>
  );
}

/** Closes every overlay, so the app comes back without the sheet or dialog it failed in. */
export function closeAllOverlays(): void {
  runInAction(() => {
    messageModalStore.reset();
    dialogStore.hideDialog();
    imageViewerStore.hideImageView();
    topPanelStore.hide();
    bottomPanelStore.hide();
    quickArriveStore.hide();
    checkUpdateStore.userDeny();
  });
}
