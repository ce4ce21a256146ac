import { useEffect } from 'react';

import { goBack } from '../../navigation/navigationRef';
import { isWebUrl } from '../../utils/misc';
import { showToast } from '../../utils/toast';

export const NO_ADDRESS_TIP = '网页链接地址不存在';

/** The pages a web view may show: http and https only. */
export const WEB_ORIGINS = ['http://*', 'https://*'];

/**
 * The address to load, or nothing: an address that is missing or not an http(s) page
 * shows the tip and leaves the screen at once.
 */
export function useWebAddress(uri: unknown): string | undefined {
  const address = isWebUrl(uri) ? uri.trim() : undefined;
  useEffect(() => {
    if (address !== undefined) return;
    showToast(NO_ADDRESS_TIP);
    goBack();
  }, [address]);
  return address;
}
