/*
 * Checks three small widgets drawn alone, without the app around them: the footer of a growing
 * list, the placeholder for an empty one, and a panel of tabs. The footer and the placeholder are
 * checked by their texts and by sizes put through the same scale functions. The tab panel is
 * checked through a render function that prints its arguments, and through its two callbacks, one
 * for taps and one for swipes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ImageAssets } from '../../images';
import { scaleSizeH, scaleSizeW } from '../../utils/scale';
import { EmptyPlaceholder } from '../EmptyPlaceholder';
import { LoadMoreFooter, type LoadMoreFooterProps } from '../LoadMoreFooter';
import { TabPanel, type PanelTab } from '../TabPanel';
import { AppText } from '../AppText';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('LoadMoreFooter', () => {
  interface LineCase {
    name: string;
    lineWidth?: number | string;
    width?: number | string;
    flexGrow: number;
  }
  // A number counts as design pixels and is scaled, while a string such as "30%" goes into the
  // style as it is. Without a width flexGrow has to be 1, or the lines would have no length.
  const LINES: LineCase[] = [
    { name: 'design pixels through the width scale', lineWidth: 95, width: scaleSizeW(95), flexGrow: 0 },
    { name: 'a style width unchanged', lineWidth: '30%', width: '30%', flexGrow: 0 },
    { name: 'no width: both lines share the free room', lineWidth: undefined, width: undefined, flexGrow: 1 },
  ];

  // Picks the three fields under test, so other styling of the lines may change freely. A width of
  // undefined stays in the object, and toEqual treats it like a missing key.
  const lineOf = (side: 'left' | 'right') => {
    const { width, flexGrow, height } = styleOf(`loadmore.line.${side}`);
    return { width, flexGrow, height };
  };

  it.each(LINES)('draws both dividers with $name', async ({ lineWidth, width, flexGrow }) => {
    await render(<LoadMoreFooter lineWidth={lineWidth} />);
    // The thickness goes through the height scale, unlike the width. One expected value serves
    // both sides, so the dividers must match.
    const expected = { width, flexGrow, height: scaleSizeH(1) };
    expect([lineOf('left'), lineOf('right')]).toEqual([expected, expected]);
  });

  interface TextCase {
    props: LoadMoreFooterProps;
    shown: string;
  }
  // A missing hasMore counts as false and shows the closing text. The last row gives both texts,
  // so hasMore alone decides between them.
  const TEXTS: TextCase[] = [
    { props: { hasMore: true }, shown: '正在加载中' },
    { props: {}, shown: '我也是有底线的' },
    { props: { hasMore: false, noMoreText: '没有更多订单了' }, shown: '没有更多订单了' },
    { props: { hasMore: true, hasMoreText: '加载中…', noMoreText: '到底了' }, shown: '加载中…' },
  ];

  it.each(TEXTS)('shows "$shown" for $props', async ({ props, shown }) => {
    await render(<LoadMoreFooter {...props} />);
    expect(screen.getByTestId('loadmore.text')).toHaveTextContent(shown);
  });
});

describe('EmptyPlaceholder', () => {
  it('draws no button without an action', async () => {
    await render(<EmptyPlaceholder image={ImageAssets.EMPTY_ORDER} tip="暂无订单" />);
    expect(screen.getByTestId('empty.tip')).toHaveTextContent('暂无订单');
    // Both sides use the width scale, which keeps the picture square; scaling its height by the
    // height scale would stretch it on some screens.
    expect(styleOf('empty.image')).toMatchObject({ width: scaleSizeW(260), height: scaleSizeW(260) });
    expect(screen.queryByTestId('empty.action')).toBeNull();
  });

  it('runs the action when its button is tapped', async () => {
    const action = jest.fn();
    await render(<EmptyPlaceholder tip="购物车是空的" action={{ title: '去逛一下', action }} />);
    expect(screen.getByTestId('empty.action')).toHaveTextContent('去逛一下');
    await act(async () => {
      fireEvent.press(screen.getByTestId('empty.action'));
    });
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('TabPanel', () => {
  // Prints key, title and index in one text, so a single comparison shows what the panel passed to
  // render, for example "1:待支付:1".
  const page = (tab: PanelTab, index: number) => <AppText testID="page">{`${tab.key}:${tab.title}:${index}`}</AppText>;

  interface TabsCase {
    name: string;
    tabs: readonly string[] | Record<string, string>;
    current?: number;
    shown: string;
  }
  // A list has no keys of its own, so the position becomes a text key: "待支付" at 1 gets "1". A
  // record keeps its keys, and without current the panel starts at index 0.
  const TABS: TabsCase[] = [
    { name: 'a list gives keys by position', tabs: ['全部', '待支付', '待发货'], current: 1, shown: '1:待支付:1' },
    { name: 'a record gives its keys in order', tabs: { ORDER_ALL: '全部', ORDER_WAIT_TO_PAY: '待支付' }, shown: 'ORDER_ALL:全部:0' },
  ];

  it.each(TABS)('$name', async ({ tabs, current, shown }) => {
    await render(<TabPanel tabs={tabs} current={current} render={page} />);
    // Exactly one page may exist: the pages of the other tabs are not built in advance.
    expect(screen.getAllByTestId('page')).toHaveLength(1);
    expect(screen.getByTestId('page')).toHaveTextContent(shown);
  });

  it('a tap calls onTabPress with (index, tab) and builds that page alone', async () => {
    const onTabPress = jest.fn();
    const onIndexChange = jest.fn();
    await render(
      <TabPanel tabs={['全部', '待支付', '待发货']} render={page} onTabPress={onTabPress} onIndexChange={onIndexChange} />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('tabpanel.tab.2'));
    });
    // The tab arrives in its {key, title} form, not as the bare text passed in.
    expect(onTabPress).toHaveBeenCalledWith(2, { key: '2', title: '待发货' });
    // A tap and a swipe report through separate callbacks; a screen that listened to both would
    // otherwise handle one tap twice.
    expect(onIndexChange).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('page')).toHaveLength(1);
    expect(screen.getByTestId('page')).toHaveTextContent('2:待发货:2');
  });

  it('a swipe calls onIndexChange with (tabs, index)', async () => {
    const onTabPress = jest.fn();
    const onIndexChange = jest.fn();
    const tabs = { a: '商品', b: '门票' };
    const view = await render(<TabPanel tabs={tabs} render={page} onTabPress={onTabPress} onIndexChange={onIndexChange} />);
    // The native pager reports a swipe by the page it settled on.
    const [pager] = view.container.queryAll((node) => typeof node.props.onPageSelected === 'function');
    await act(async () => {
      // Calls the pager's handler by hand with the event shape it reads, as there is no native
      // side in the test to send one.
      pager.props.onPageSelected({ nativeEvent: { position: 1 } });
    });
    // The first argument is the whole list in {key, title} form, even though a record was passed
    // in, and the index comes second, the reverse of onTabPress.
    expect(onIndexChange).toHaveBeenCalledWith(
      [
        { key: 'a', title: '商品' },
        { key: 'b', title: '门票' },
      ],
      1,
    );
    expect(onTabPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('page')).toHaveTextContent('b:门票:1');
  });

  it('keeps its own selection when the screen passes a new current', async () => {
    const view = await render(<TabPanel tabs={['一', '二', '三']} current={0} render={page} />);
    // rerender keeps the mounted panel and its state, where a fresh render would start over.
    // current therefore sets only the first selection: passing 2 later leaves page 0 in place.
    await view.rerender(<TabPanel tabs={['一', '二', '三']} current={2} render={page} />);
    expect(screen.getByTestId('page')).toHaveTextContent('0:一:0');
  });
});
