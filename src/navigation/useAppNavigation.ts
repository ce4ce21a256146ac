import { CommonActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import { replaceRoot, withNestedPop } from './navigationRef';
import type { AppParamList, AppRouteName, NavigateArgs, RootParamList } from './types';

type Base = StackNavigationProp<AppParamList>;

export type AppNavigate = <Name extends AppRouteName>(...args: NavigateArgs<Name>) => void;

export type AppNavigation = Omit<Base, 'navigate' | 'replace'> & {
  /** Returns to a route already in the history (closing what lies above), else opens it. */
  navigate: AppNavigate;
  /**
   * Replaces the current screen. Naming a root route swaps the whole root entry, so the
   * stack the current screen sits in is dropped and the new entry holds only `params.screen`.
   */
  replace: AppNavigate;
};

const ROOT_ROUTES: readonly string[] = [
  'TabBar',
  'ShopTabBar',
  'TicketTabBar',
  'LoginStack',
  'HomeStack',
  'CartStack',
  'MineStack',
] satisfies (keyof RootParamList)[];

export function isRootRoute(name: string): boolean {
  return ROOT_ROUTES.includes(name);
}

/** The screen's navigation handle with the app's navigate and replace. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<Base>();
  return useMemo(() => {
    const navigate: AppNavigate = (...[name, params]) => {
      navigation.dispatch(CommonActions.navigate(name, withNestedPop(params as object), { pop: true }));
    };
    const replace: AppNavigate = (...[name, params]) => {
      if (isRootRoute(name)) replaceRoot(name, params as object);
      else navigation.dispatch({ type: 'REPLACE', payload: { name, params } });
    };
    return { ...navigation, navigate, replace };
  }, [navigation]);
}
