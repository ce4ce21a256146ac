import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '../components/AppText';
import { Icon } from '../components/Icon';
import { MAIN_TABS, TAB_BAR_STYLE, TAB_ICON_SIZE, TAB_LABEL_STYLE, TAB_LOOK, TAB_TINT } from '../navigation/tabLook';

// The navigator's bottom tab bar as it draws the main tabs with the home selected: the same
// boxes (its bar, its tab items, its icon and label), so the bar does not move when it takes over.
const BAR_BORDER = 'rgb(216, 216, 216)';
const ICON_BOX = { width: 31, height: 28 };

export function StartTabBar({ onPress }: { onPress: (tab: (typeof MAIN_TABS)[number]) => void }) {
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        {MAIN_TABS.map((tab) => {
          const look = TAB_LOOK[tab];
          const selected = tab === 'Index';
          const color = selected ? TAB_TINT.ACTIVE : TAB_TINT.INACTIVE;
          return (
            <View key={tab} style={styles.item}>
              <Touchable
                testID={`tab.TabBar.${tab}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                style={styles.tab}
                onPress={() => onPress(tab)}
              >
                <View style={styles.iconBox}>
                  <View style={styles.icon}>
                    <Icon code={selected ? look.selected : look.idle} size={TAB_ICON_SIZE} color={color} />
                  </View>
                </View>
                {/* The navigator's label is a plain text of its own, not the app's text wrapper. */}
                <Text numberOfLines={1} style={[styles.label, { color }]}>
                  {look.label}
                </Text>
              </Touchable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...TAB_BAR_STYLE,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BAR_BORDER,
  },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', flexDirection: 'column', padding: 5 },
  iconBox: ICON_BOX,
  icon: { position: 'absolute', alignSelf: 'center', alignItems: 'center', justifyContent: 'center', height: '100%', width: '100%', minWidth: 25 },
  label: { ...TAB_LABEL_STYLE, textAlign: 'center', backgroundColor: 'transparent', fontWeight: '500' },
});
