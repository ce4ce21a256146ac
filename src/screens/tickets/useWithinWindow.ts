import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

/**
 * Keeps the screen within the window in the web build, where the stack otherwise lets the page
 * grow past it for the document to scroll: a footer fixed under the screen's own scrolling body
 * ("提交订单", "确认选择") would end up below the fold, and a sheet of the bottom panel would lie
 * over a page scrolled away under it. No header is drawn either way.
 */
export function useWithinWindow(): void {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  useLayoutEffect(() => navigation.setOptions({ headerMode: 'float' }), [navigation]);
}
