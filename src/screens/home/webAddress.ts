import { useEffect } from 'react';

import { goBack } from '../../navigation/navigationRef';
import { classifyLink, openLink } from '../../utils/links';
import { showToast } from '../../utils/toast';

export const NO_ADDRESS_TIP = '网页链接地址不存在';

/**
 * The address to load, or nothing. The web view shows only our own pages: another https
 * page opens in the system browser instead, and anything else shows the tip; either way
 * the screen leaves at once.
 */
export function useWebAddress(uri: unknown): string | undefined {
  const { target, url } = classifyLink(uri);
  const address = target === 'webview' ? url : undefined;
  useEffect(() => {
    if (target === 'webview') return;
    if (openLink(uri) === 'blocked') showToast(NO_ADDRESS_TIP);
    goBack();
  }, [target, uri]);
  return address;
}
