/*
 * Shows a row of titles above swipeable pages and keeps the selected index that both follow. The
 * titles become a fixed route list on creation. Taps and swipes come in by separate paths, each
 * telling the caller through its own callback before storing the new index. Page content comes
 * from the caller's render function and exists only for the selected page.
 */
import { useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { COLOR } from '../config';
import { scaleSizeW, setSpText } from '../utils/scale';
import { AppText } from './AppText';

export interface PanelTab {
  key: string;
  title: string;
}

export type PanelTabsInput = readonly string[] | Readonly<Record<string, string>>;

export interface TabPanelProps {
  /** Titles in order (keys "0", "1", …), or a record of key to title in insertion order. */
  tabs?: PanelTabsInput;
  /** The tab shown first; read only when the panel is created. */
  current?: number;
  activeColor?: string;
  inactiveColor?: string;
  render?: (tab: PanelTab, index: number) => ReactNode;
  /**
   * Replaces the built-in title row. It receives the tabs and the selected index but no function
   * to change the index.
   */
  renderTabBar?: (tabs: PanelTab[], index: number) => ReactNode;
  onTabPress?: (index: number, tab: PanelTab) => void;
  onIndexChange?: (tabs: PanelTab[], index: number) => void;
}

/**
 * ['A', 'B'] gives keys "0" and "1". For a record, JavaScript lists integer-like keys first in
 * ascending order, so { b: 'x', 2: 'y', 1: 'z' } comes out as 1, 2, b.
 */
export function panelTabsOf(tabs: PanelTabsInput | undefined): PanelTab[] {
  if (!tabs) return [];
  const entries: [string, string][] = Array.isArray(tabs)
    ? tabs.map((title, index) => [String(index), title])
    : Object.entries(tabs);
  return entries.map(([key, title]) => ({ key, title: String(title) }));
}

const nothing = () => {};
const renderNothing = () => null;

/** Swipeable pages under a row of titles; only the selected page has content. */
export function TabPanel({
  tabs,
  current = 0,
  activeColor = COLOR.BUTTON_ACTIVE_BG_COLOR,
  inactiveColor = COLOR.GRAY_999,
  render = renderNothing,
  renderTabBar,
  onTabPress = nothing,
  onIndexChange = nothing,
}: TabPanelProps) {
  // Built once, so a later change of the tabs prop has no effect until the panel is mounted again.
  // The stable objects also let a page find its position by identity.
  const [routes] = useState(() => panelTabsOf(tabs));
  const [index, setIndex] = useState(current);
  // The pager also reports the page a tap moved it to; only a real change is a swipe.
  const swiped = (next: number) => {
    // After a tap from 0 to 2 the index is already 2 when the pager reports 2, so the call ends
    // here and only onTabPress has fired.
    if (next === index) return;
    onIndexChange(routes, next);
    setIndex(next);
  };

  const pressed = (next: number) => {
    // This also fires for a tap on the tab already selected, unlike the swipe path.
    onTabPress(next, routes[next]);
    setIndex(next);
  };

  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={swiped}
      lazy
      lazyPreloadDistance={1}
      initialLayout={{ width: Dimensions.get('window').width }}
      renderScene={({ route }) => {
        // A neighbour may be mounted by the pager yet stays blank until selected. Leaving a page
        // unmounts its content, so anything it must remember has to live outside it.
        const at = routes.indexOf(route);
        return at === index ? render(route, index) : null;
      }}
      renderTabBar={() =>
        renderTabBar ? (
          renderTabBar(routes, index)
        ) : (
          <View style={styles.bar}>
            {routes.map((tab, at) => {
              const active = at === index;
              return (
                <Pressable key={tab.key} testID={`tabpanel.tab.${tab.key}`} style={styles.item} onPress={() => pressed(at)}>
                  <AppText
                    style={[styles.title, active ? { color: activeColor, fontWeight: 'bold' } : { color: inactiveColor }]}
                  >
                    {tab.title}
                  </AppText>
                  <View style={[styles.indicator, { backgroundColor: active ? activeColor : 'transparent' }]} />
                </Pressable>
              );
            })}
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: scaleSizeW(20) },
  item: { flex: 1, alignItems: 'center' },
  title: { fontSize: setSpText(26), textAlign: 'center', marginBottom: scaleSizeW(10), fontWeight: 'normal' },
  indicator: { width: scaleSizeW(31), height: scaleSizeW(8), borderRadius: scaleSizeW(4) },
});
