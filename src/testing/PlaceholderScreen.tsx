import { CommonActions, useNavigation } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../components/AppText';
import { StatusBarPlaceholder } from '../components/StatusBarPlaceholder';
import { TitleBar } from '../components/TitleBar';
import { COLOR } from '../config';
import { withNestedPop } from '../navigation/navigationRef';
import { scaleSizeW, setSpText } from '../utils/scale';

/** A route a placeholder offers to open, so the routes around it can be walked. */
export interface PlaceholderLink {
  label: string;
  name: string;
  params?: object;
}

export interface PlaceholderOptions {
  /** Pushed screens get a title bar with a back control; tab screens have none. */
  titleBar?: boolean;
  links?: PlaceholderLink[];
}

interface PlaceholderRoute {
  name: string;
  params?: object;
}

/** Parameters as text: functions, cycles and other non-data shown by a marker. */
export function describeParams(params: unknown): string {
  const seen = new WeakSet<object>();
  const text = JSON.stringify(params ?? {}, (_key, value: unknown) => {
    if (typeof value === 'function') return '[function]';
    if (typeof value === 'bigint' || typeof value === 'symbol') return String(value);
    if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
    if (value && typeof value === 'object') {
      if (seen.has(value)) return '[circular]';
      seen.add(value);
    }
    return value;
  });
  return text ?? '{}';
}

const mounts = new Map<string, number>();

/** How often a placeholder of that screen has been built in this run. */
export function placeholderMounts(screenName: string): number {
  return mounts.get(screenName) ?? 0;
}

export function PlaceholderScreen({
  screenName,
  route,
  titleBar = false,
  links = [],
}: PlaceholderOptions & { screenName: string; route: PlaceholderRoute }) {
  const navigation = useNavigation();
  // Counted once per build, so a test can tell a rebuilt screen from one that only regained focus.
  const [built] = useState(() => {
    const next = placeholderMounts(screenName) + 1;
    mounts.set(screenName, next);
    return next;
  });
  return (
    <View testID={`placeholder.${screenName}`} style={styles.screen}>
      <StatusBarPlaceholder />
      {titleBar && <TitleBar title={route.name} noAction />}
      <ScrollView contentContainerStyle={styles.body}>
        <AppText testID="placeholder.route" style={styles.name}>
          {route.name}
        </AppText>
        <AppText style={styles.detail}>{screenName}</AppText>
        <AppText testID="placeholder.params" style={styles.detail}>
          {describeParams(route.params)}
        </AppText>
        <AppText testID={`placeholder.${screenName}.mounts`} style={styles.detail}>
          {`mounts: ${built}`}
        </AppText>
        {links.map((link) => (
          <Touchable
            key={link.label}
            testID={`placeholder.link.${link.label}`}
            accessibilityRole="button"
            style={styles.link}
            onPress={() =>
              navigation.dispatch(
                CommonActions.navigate(link.name, withNestedPop(link.params), { pop: true }),
              )
            }
          >
            <AppText style={styles.linkText}>{link.label}</AppText>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A stand-in screen for tests: it shows its route and parameters and offers links onward. */
export function placeholderScreen(screenName: string, options: PlaceholderOptions = {}): ComponentType<{ route: PlaceholderRoute }> {
  function Placeholder({ route }: { route: PlaceholderRoute }) {
    return <PlaceholderScreen screenName={screenName} route={route} {...options} />;
  }
  Placeholder.displayName = screenName;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { padding: scaleSizeW(30) },
  name: { fontSize: setSpText(34), fontWeight: 'bold', marginBottom: scaleSizeW(20) },
  detail: { fontSize: setSpText(24), color: COLOR.GRAY_666, marginBottom: scaleSizeW(10) },
  link: {
    marginTop: scaleSizeW(20),
    paddingVertical: scaleSizeW(16),
    borderRadius: scaleSizeW(8),
    borderWidth: 1,
    borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
    alignItems: 'center',
  },
  linkText: { fontSize: setSpText(26), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
});
