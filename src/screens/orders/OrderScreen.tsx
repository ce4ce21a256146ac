import { useFocusEffect } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { withContainerBack, withSubTabBack } from '../../components/BackHandlers';
import { GLYPH, Icon } from '../../components/Icon';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TabPanel } from '../../components/TabPanel';
import { COLOR } from '../../config';
import { goBack, reset } from '../../navigation/navigationRef';
import type { OrderParams } from '../../navigation/types';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { quickArriveStore } from '../../stores/QuickArriveStore';
import { statusBarStore } from '../../stores/StatusBarStore';
import { userStore } from '../../stores/UserStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { OrderList } from './OrderList';
import { orderTabsOf, SEARCH_PLACEHOLDER, type Classification } from './orderTabs';
import { searchHeader } from './searchHeader';

export interface OrderScreenProps {
  /** The kinds this centre was built for; it picks the row of status tabs. */
  classification?: Classification;
  route: { params?: OrderParams };
}

/** The first tab's position, kept inside the row. */
function firstTab(tabIndex: unknown, count: number): number {
  if (typeof tabIndex !== 'number' || !Number.isInteger(tabIndex)) return 0;
  return Math.min(Math.max(tabIndex, 0), count - 1);
}

/** Without a login the login screens show over the home tab, and Back from them lands there. */
function openLoginOverHome() {
  reset({ index: 1, routes: [{ name: 'TabBar', params: { screen: 'Index' } }, { name: 'LoginStack' }] });
}

const openQuickArrive = quickArriveStore.show();

/** The order centre: a search box and one order list per status tab. */
export function OrderScreen({ classification = 0, route }: OrderScreenProps) {
  const navigation = useAppNavigation();
  const params = route.params ?? {};
  const tabs = orderTabsOf(classification);
  // Read once, when the centre is built.
  const [{ keyword, tabIndex, loggedIn }] = useState(() => ({
    keyword: params.keyword,
    tabIndex: firstTab(params.tabIndex, Object.keys(tabs).length),
    // The root's own member read can hold the member before the token restore has answered.
    loggedIn: userStore.token !== '' || userStore.isLogined,
  }));
  const listClassification = params.classification ? params.classification : classification;

  useEffect(() => {
    if (!loggedIn) openLoginOverHome();
  }, [loggedIn]);

  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  return (
    <View testID="order.screen" style={styles.screen}>
      <StatusBarPlaceholder />
      <View style={[searchHeader.row, styles.header]}>
        {params.needBack === true && (
          <Touchable testID="order.back" accessibilityRole="button" style={searchHeader.back} onPress={goBack}>
            <Icon code={GLYPH.BACK} size={setSpText(34)} color={COLOR.GRAY_666} />
          </Touchable>
        )}
        <Touchable
          testID="order.search"
          accessibilityRole="search"
          style={searchHeader.box}
          onPress={() => navigation.navigate('MineStack', { screen: 'OrderSearch' })}
        >
          <Icon code={GLYPH.SEARCH} size={setSpText(28)} color={COLOR.GRAY_999} />
          <AppText
            testID="order.search.text"
            numberOfLines={1}
            style={[searchHeader.text, keyword ? styles.keyword : styles.hint]}
          >
            {keyword || SEARCH_PLACEHOLDER}
          </AppText>
        </Touchable>
        <Touchable testID="order.menu" accessibilityRole="button" style={styles.menu} onPress={openQuickArrive}>
          <Icon code={GLYPH.MENU} size={setSpText(34)} color={COLOR.GRAY_666} />
        </Touchable>
      </View>
      {loggedIn && (
        <TabPanel
          tabs={tabs}
          current={tabIndex}
          render={(tab) => <OrderList type={tab.key} classification={listClassification} keyword={keyword} />}
        />
      )}
    </View>
  );
}

/** The `Order` tab of the main tab bar: both kinds. */
export const ContainerOrderScreen = withContainerBack(function ContainerOrder(props: OrderScreenProps) {
  return <OrderScreen {...props} classification={0} />;
});

/** The `Order` tab of the shop (classification 1) and ticket (2) tab bars, given by the tab's own parameters. */
export const SubTabOrderScreen = withSubTabBack(function SubTabOrder(props: OrderScreenProps) {
  return <OrderScreen {...props} classification={props.route.params?.classification ?? 0} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  header: { backgroundColor: COLOR.WHITE },
  hint: { color: COLOR.GRAY_999 },
  keyword: { color: COLOR.GRAY_333 },
  menu: { paddingLeft: scaleSizeW(20), height: '100%', justifyContent: 'center' },
});
