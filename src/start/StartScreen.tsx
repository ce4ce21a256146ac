import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageAnswered } from '../services/answer';
import { bannersOf } from '../screens/home/bannerOrder';
import { HomeView } from '../screens/home/HomeView';
import { recommendKey } from '../screens/home/RecommendCard';
import { useMarkHomeDrawn } from '../utils/homeDrawn';
import { joinPage } from '../utils/pageJoin';
import { peekHomeStart, type EarlyCall } from './homeStart';
import { keepStartPress, type StartPress } from './startPress';
import { StartTabBar } from './StartTabBar';

/** A call's answer once it is in; nothing while it is on its way. */
function useSettled<T>(call: EarlyCall<T> | undefined): { value: T } | undefined {
  const [settled, setSettled] = useState(call?.settled);
  useEffect(() => {
    let alive = true;
    void call?.answer.then((value) => {
      if (alive) setSettled({ value });
    });
    return () => {
      alive = false;
    };
  }, [call]);
  return settled;
}

const noPage = () => Promise.resolve(undefined);
const keep = (press: StartPress) => keepStartPress(press);
const noMore = () => {};

/**
 * The home as the app draws it at start, from the calls the start sent, while the rest of the
 * app loads: the home screen and the main tab bar with the home selected. A press is kept for
 * the app, which carries it out once it is in.
 */
export function StartScreen() {
  const start = peekHomeStart();
  const banners = useSettled(start?.banners);
  const firstPage = useSettled(start?.firstPage);
  const page = firstPage?.value;
  const list = pageAnswered(page) ? joinPage(noPage, undefined, 1, page, recommendKey).list : [];
  // As the home screen does: the first page shown or failed lets what waited for it go.
  useMarkHomeDrawn(firstPage !== undefined || !start);

  return (
    <View style={styles.screen}>
      <View style={styles.home}>
        <HomeView banners={bannersOf(banners?.value)} list={list} loadingMore={false} noMore={false} onEndReached={noMore} onPress={keep} />
      </View>
      <StartTabBar onPress={(tab) => keepStartPress({ kind: 'tab', tab })} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  home: { flex: 1 },
});
