/*
 * Ties the shared keyword history to the product search's storage key and exposes its three
 * operations as functions.
 */
import { STORAGE } from '../../config';
import { keywordHistory } from '../../utils/keywordHistory';

export { mergeHistory } from '../../utils/keywordHistory';

const history = keywordHistory(STORAGE.SEARCH_PRODUCT_HISTORY);

export const loadSearchHistory = history.load;
export const saveSearchKeyword = history.save;
export const clearSearchHistory = history.clear;
