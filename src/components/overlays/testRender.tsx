// Test-only: the overlays as the root view mounts them, around a stand-in screen.
import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { resetBackRouterForTests } from '../../navigation/backRouter';
import { bottomPanelStore } from '../../stores/BottomPanelStore';
import { dialogStore } from '../../stores/DialogStore';
import { imageViewerStore } from '../../stores/ImageViewerStore';
import { messageModalStore } from '../../stores/MessageModalStore';
import { quickArriveStore } from '../../stores/QuickArriveStore';
import { topPanelStore } from '../../stores/TopPanelStore';
import { OverlaysAboveNavigator, OverlaysBelowNavigator } from './index';

/** Puts the shared overlay stores back to closed between tests. */
export function closeAllOverlays(): void {
  runInAction(() => {
    messageModalStore.reset();
    dialogStore.hideDialog();
    dialogStore.simpleItemsDialogOptions = { list: [], key: 'key', onClick: () => {} };
    imageViewerStore.hideImageView();
    topPanelStore.show(null);
    topPanelStore.hide();
    bottomPanelStore.hide();
    quickArriveStore.hide();
  });
  resetBackRouterForTests();
}

export async function renderOverlays(screen: ReactNode = <View testID="screen" />) {
  return render(
    <>
      <OverlaysBelowNavigator />
      {screen}
      <OverlaysAboveNavigator />
    </>,
  );
}

/** Runs the fake clock forward inside act, so timers and animations land. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
