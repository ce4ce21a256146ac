import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { messageModalStore } from '../stores/MessageModalStore';
import { statusBarStore } from '../stores/StatusBarStore';
import { registerBackHandler } from './backRouter';
import { useAppNavigation } from './useAppNavigation';

export interface LeaveQuestion {
  title: string;
  message: string;
  /** The left button: it leaves. */
  leaveText: string;
  /** The right button: it only closes the dialog. */
  stayText: string;
}

/**
 * A form that asks before it is left: the returned opener shows the question (for the title
 * bar's back control), and the Back key asks it too while the screen has the focus. The screen
 * sets dark status-bar text on each focus.
 */
export function useAskBeforeLeaving({ title, message, leaveText, stayText }: LeaveQuestion): () => void {
  const navigation = useAppNavigation();
  const askToLeave = useCallback(
    () =>
      messageModalStore.showMessageModal({
        title,
        message,
        textCancel: leaveText,
        textConfirm: stayText,
        onCancel: () => navigation.goBack(),
      }),
    [navigation, title, message, leaveText, stayText],
  );

  useFocusEffect(
    useCallback(() => {
      statusBarStore.setBlackStatusBarFont();
      return registerBackHandler('screen', () => {
        askToLeave();
        return true;
      });
    }, [askToLeave]),
  );
  return askToLeave;
}
