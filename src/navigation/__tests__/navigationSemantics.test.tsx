// First: it puts the gesture handler's Jest stand-in in place before the stack loads.
import { historyText, renderApp, advance, step } from '../../testing/render';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppText, Touchable } from '../../components/AppText';
import { ROUTE_JUMP_KEY } from '../../config';
import { placeholderMounts } from '../../testing/PlaceholderScreen';
import { userStore } from '../../stores/UserStore';
import { RouteJumpAssistant } from '../../utils/RouteJumpAssistant';
import { loadOrNothing, sessionStorage } from '../../utils/storage';
import { goBack, navigate, navigationRef, replaceRoot, reset } from '../navigationRef';
import { useAppNavigation } from '../useAppNavigation';

// Each test runs on fake timers, and the matching afterEach restores the real ones even when a
// test fails, so the setting cannot leak into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Presses one element and returns only when the result can be read. The async act lets React apply
 * the state changes the press causes, and advance is awaited after it, so callers can check the
 * history on their next line. getByTestId throws unless exactly one element matches, so a missing
 * or ambiguous button fails here and not in a later expectation.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await advance();
}

describe('navigate returns to a route already in the history', () => {
  interface PopCase {
    name: string;
    /**
     * Arguments for navigate, one pair per call, applied in order to a freshly rendered app.
     */
    before: [string, object?][];
    target: [string, object?];
    /**
     * Root entries from bottom to top joined by ">", with the inside of a nested navigator in
     * brackets. A tab bar shows just its focused tab there.
     */
    history: string;
    /**
     * The parameters as the placeholder prints them in JSON; a screen opened without any is
     * expected to print {}.
     */
    params: string;
  }
  // In the first row the history grows to TabBar, HomeStack, MineStack, LoginStack. Naming
  // HomeStack again closes the two entries above it and hands classification 2 to Search. In the
  // second row the three calls share one HomeStack entry, so going back to Detail happens inside
  // that stack, and id 1 gives way to id 9.
  const CASES: PopCase[] = [
    {
      name: 'a root route below closes what lies above it',
      before: [['HomeStack', { screen: 'Search' }], ['MineStack', { screen: 'Setting' }], ['LoginStack']],
      target: ['HomeStack', { screen: 'Search', params: { classification: 2 } }],
      history: 'TabBar[Index]>HomeStack[Search]',
      params: '{"classification":2}',
    },
    {
      name: 'a screen lower in a nested stack comes back with its new parameters',
      before: [
        ['HomeStack', { screen: 'Detail', params: { id: 1 } }],
        ['HomeStack', { screen: 'Search' }],
        ['HomeStack', { screen: 'SearchResult', params: { keyword: '山' } }],
      ],
      target: ['HomeStack', { screen: 'Detail', params: { id: 9 } }],
      history: 'TabBar[Index]>HomeStack[Detail]',
      params: '{"id":9}',
    },
    {
      name: 'the main tab bar below a sub-app closes the sub-app',
      before: [['ShopTabBar', { screen: 'Cart' }], ['HomeStack', { screen: 'Detail', params: { id: 3 } }]],
      target: ['TabBar', { screen: 'Mine' }],
      history: 'TabBar[Mine]',
      params: '{}',
    },
  ];

  it.each(CASES)('$name', async ({ before, target, history, params }) => {
    await renderApp();
    // The calls are awaited one by one because each navigate is resolved against the history the
    // one before it left.
    for (const [name, given] of before) await step(() => navigate(name, given));
    await step(() => navigate(...target));
    expect(historyText()).toBe(history);
    expect(screen.getByTestId('placeholder.params')).toHaveTextContent(params);
  });
});

describe('tab screens are built when their tab is entered, not when they regain focus', () => {
  it('entering a tab from another tab builds it anew and drops the tab left', async () => {
    await renderApp();
    // Baselines are read inside the test, so the checks below compare differences and do not
    // depend on what earlier tests mounted.
    const index = placeholderMounts('IndexScreen');
    const mine = placeholderMounts('MineScreen');

    await press('tab.TabBar.Mine');
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('placeholder.IndexScreen')).toBeNull();
    await press('tab.TabBar.Index');
    await press('tab.TabBar.Mine');

    // Going Index, Mine, Index, Mine builds Index once more and Mine twice, hence one and two
    // above the baselines.
    expect(placeholderMounts('IndexScreen')).toBe(index + 1);
    expect(placeholderMounts('MineScreen')).toBe(mine + 2);
    expect(screen.getByTestId('placeholder.MineScreen.mounts')).toHaveTextContent(`mounts: ${mine + 2}`);
  });

  it('the shop cart is built anew when its tab is entered again', async () => {
    await renderApp();
    await step(() => navigate('ShopTabBar', { screen: 'Cart' }));
    // Read after the cart is open, so its first build is already in the baseline and only the
    // second entry counts.
    const cart = placeholderMounts('SubTabCartScreen');

    await press('tab.ShopTabBar.Order');
    await press('tab.ShopTabBar.Cart');

    expect(placeholderMounts('SubTabCartScreen')).toBe(cart + 1);
  });

  it('closing a screen pushed above the tab bar only gives the tab focus again', async () => {
    await renderApp();
    const index = placeholderMounts('IndexScreen');

    await press('placeholder.link.HomeStack.Search');
    expect(historyText()).toBe('TabBar[Index]>HomeStack[Search]');
    await step(() => goBack());

    expect(historyText()).toBe('TabBar[Index]');
    // An unchanged count shows that the same instance stayed mounted under the pushed screen and
    // was not rebuilt on return.
    expect(placeholderMounts('IndexScreen')).toBe(index);
    expect(screen.getByTestId('placeholder.IndexScreen')).toBeTruthy();
  });

  interface NestedCase {
    name: string;
    /** Steps before the navigate: a tab press (a test id) or a navigate. */
    before: (string | [string, object?])[];
    /**
     * The second element is required here, unlike in before, because each row has to name a tab.
     */
    target: [string, object];
    /** The tab screen that must be drawn, and the one that must be gone. */
    shown: string;
    left: string;
  }
  // A tab bar standing in the history picks the named tab from the route's params while it
  // renders, before the tab bar's state reaches the container.
  const NESTED: NestedCase[] = [
    {
      name: 'a tab of the main tab bar, named from another of its tabs',
      before: ['tab.TabBar.Order'],
      target: ['TabBar', { screen: 'Index' }],
      shown: 'IndexScreen',
      left: 'ContainerOrderScreen',
    },
    {
      name: 'a tab of the main tab bar, named from a stack screen above it',
      before: [['MineStack', { screen: 'Setting' }]],
      target: ['TabBar', { screen: 'Mine' }],
      shown: 'MineScreen',
      left: 'IndexScreen',
    },
    {
      name: 'the shop home, named from the shop order tab',
      before: [['ShopTabBar'], 'tab.ShopTabBar.Order'],
      target: ['ShopTabBar', { screen: 'Home' }],
      shown: 'SubTabShopHomeScreen',
      left: 'SubTabOrderScreen',
    },
    {
      name: 'the shop home, named from a result page above the shop cart',
      before: [['ShopTabBar', { screen: 'Cart' }], ['MineStack', { screen: 'ResultPage' }]],
      target: ['ShopTabBar', { screen: 'Home' }],
      shown: 'SubTabShopHomeScreen',
      left: 'SubTabCartScreen',
    },
    {
      name: 'the ticket home, named from the ticket order tab',
      before: [['TicketTabBar'], 'tab.TicketTabBar.Order'],
      target: ['TicketTabBar', { screen: 'Home' }],
      shown: 'SubTabTicketHomeScreen',
      left: 'SubTabOrderScreen',
    },
  ];

  it.each(NESTED)('a navigate naming $name draws that tab anew and drops the one left', async ({ before, target, shown, left }) => {
    await renderApp();
    for (const given of before) {
      // A string is the test id of a tab to press; a tuple is spread into navigate.
      if (typeof given === 'string') await press(given);
      else await step(() => navigate(...given));
    }
    // Taken after the preparing steps, since several rows have already drawn the target tab. The
    // shop home, for example, is built when the shop opens and before its order tab is pressed.
    // The check below then demands exactly one new build, so a tab drawn twice would fail as well.
    const mounts = placeholderMounts(shown);

    await step(() => navigate(...target));

    expect(screen.getByTestId(`placeholder.${shown}`)).toBeTruthy();
    expect(placeholderMounts(shown)).toBe(mounts + 1);
    expect(screen.queryByTestId(`placeholder.${left}`)).toBeNull();
  });

  // The counterpart of the cases above: no tab is entered here, so nothing may be rebuilt.
  it('pressing the selected tab again keeps its screen', async () => {
    await renderApp();
    const index = placeholderMounts('IndexScreen');
    await press('tab.TabBar.Index');
    expect(placeholderMounts('IndexScreen')).toBe(index);
  });
});

describe('replace with a root route swaps the whole root entry', () => {
  interface ReplaceCase {
    name: string;
    before: [string, object?][];
    replacement: [string, object];
    history: string;
    /**
     * The history after one goBack. It shows that the replaced entry is really gone and not just
     * covered by the new one.
     */
    afterBack: string;
  }
  // The first row starts from MineStack[Setting>SecurityCheck]. The replacement swaps that entire
  // entry, so going back lands on the tab bar and not on Setting. In the second row the HomeStack
  // entry lies below the replaced one and must survive.
  const CASES: ReplaceCase[] = [
    {
      name: 'the security check gives way to the payment password, dropping the settings',
      before: [['MineStack', { screen: 'Setting' }], ['MineStack', { screen: 'SecurityCheck' }]],
      replacement: ['MineStack', { screen: 'SetPayPassword', params: { code: '888888' } }],
      history: 'TabBar[Index]>MineStack[SetPayPassword]',
      afterBack: 'TabBar[Index]',
    },
    {
      name: 'the one-key entry gives way to the phone login',
      before: [['HomeStack', { screen: 'Detail', params: { id: 4 } }], ['LoginStack']],
      replacement: ['LoginStack', { screen: 'PhoneLogin' }],
      history: 'TabBar[Index]>HomeStack[Detail]>LoginStack[PhoneLogin]',
      afterBack: 'TabBar[Index]>HomeStack[Detail]',
    },
  ];

  it.each(CASES)('$name', async ({ before, replacement, history, afterBack }) => {
    await renderApp();
    for (const [name, given] of before) await step(() => navigate(name, given));
    await step(() => replaceRoot(...replacement));
    expect(historyText()).toBe(history);
    await step(() => goBack());
    expect(historyText()).toBe(afterBack);
  });

  it('ignores a name the root stack does not declare', async () => {
    await renderApp();
    await step(() => navigate('MineStack', { screen: 'Setting' }));
    // Security is a screen inside MineStack and not a root route, so the call must leave the
    // history as it was.
    await step(() => replaceRoot('Security'));
    expect(historyText()).toBe('TabBar[Index]>MineStack[Setting]');
  });
});

describe('the screens navigation handle', () => {
  // A small app of contract names whose screens navigate through the hook.
  const Root = createStackNavigator();
  const Mine = createStackNavigator();

  // The hook is called inside the screen's own component, so the handle belongs to whichever
  // screen renders the probe. All probes share the same test ids, so a press relies on the query
  // finding just the top screen's buttons.
  function Probe({ label }: { label: string }) {
    const navigation = useAppNavigation();
    return (
      <>
        <AppText testID="probe.name">{label}</AppText>
        <Touchable testID="probe.toSetting" onPress={() => navigation.navigate('Setting')} />
        <Touchable testID="probe.toSecurity" onPress={() => navigation.navigate('Security')} />
        <Touchable
          testID="probe.replaceRoot"
          onPress={() => navigation.replace('MineStack', { screen: 'SetPayPassword', params: { code: '1' } })}
        />
        <Touchable testID="probe.replace" onPress={() => navigation.replace('CouponTicket')} />
      </>
    );
  }
  // Each call creates a new component type. It is therefore called once per name while the suite
  // is set up; calling it during a render would make React remount the screen on each pass.
  const screenOf = (label: string) =>
    function ProbeScreen() {
      return <Probe label={label} />;
    };
  // The order matters: the first entry becomes the initial route of the stack.
  const MineScreens = {
    Setting: screenOf('Setting'),
    Security: screenOf('Security'),
    SetPayPassword: screenOf('SetPayPassword'),
    CouponTicket: screenOf('CouponTicket'),
  };
  function MineStack() {
    return (
      <Mine.Navigator>
        {Object.entries(MineScreens).map(([name, component]) => (
          <Mine.Screen key={name} name={name} component={component} />
        ))}
      </Mine.Navigator>
    );
  }
  // A plain screen and not a navigator, so the history prints TabBar without brackets in these
  // tests.
  const TabBar = screenOf('TabBar');

  // Attaches the shared navigationRef to this small container, so the same navigate helper the app
  // uses drives it too.
  async function renderProbe() {
    await render(
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="TabBar" component={TabBar} />
          <Root.Screen name="MineStack" component={MineStack} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    await advance();
  }

  it('navigate returns to an open screen of the stack instead of stacking another', async () => {
    await renderProbe();
    await step(() => navigate('MineStack', { screen: 'Setting' }));
    await press('probe.toSecurity');
    expect(historyText()).toBe('TabBar>MineStack[Setting>Security]');
    await press('probe.toSetting');
    // Stacking another copy would have given Setting>Security>Setting.
    expect(historyText()).toBe('TabBar>MineStack[Setting]');
  });

  it('replace with a root route drops the stack the screen sits in', async () => {
    await renderProbe();
    await step(() => navigate('MineStack', { screen: 'Setting' }));
    await press('probe.toSecurity');
    await press('probe.replaceRoot');
    // MineStack is a root route, so both Setting and Security go with the old entry.
    expect(historyText()).toBe('TabBar>MineStack[SetPayPassword]');
  });

  it('replace with a screen of the same stack swaps only that screen', async () => {
    await renderProbe();
    await step(() => navigate('MineStack', { screen: 'Setting' }));
    await press('probe.toSecurity');
    await press('probe.replace');
    // CouponTicket is declared in the stack itself, so just Security is swapped and Setting stays
    // beneath.
    expect(historyText()).toBe('TabBar>MineStack[Setting>CouponTicket]');
  });
});

describe('a destination saved for after a login', () => {
  // The options have the shape of navigate's second argument, so the same object opens the screen
  // and serves as the saved destination.
  const destination = { route: 'HomeStack', options: { screen: 'Detail', params: { id: 5 } } };

  interface LeaveCase {
    name: string;
    /**
     * Whether the store holds a user at the moment the login stack is left.
     */
    logined: boolean;
    leave: () => void;
    kept: boolean;
  }
  const CASES: LeaveCase[] = [
    { name: 'is dropped when the login stack is left without a login', logined: false, leave: () => goBack(), kept: false },
    {
      name: 'is dropped when a reset takes the login stack away without a login',
      logined: false,
      // Removes the login stack without any goBack, so the clean-up cannot depend on a back action
      // alone.
      leave: () => reset({ routes: [{ name: 'TabBar' }] }),
      kept: false,
    },
    { name: 'stays while a login is held when the stack is left', logined: true, leave: () => goBack(), kept: true },
    {
      name: 'stays while the login stack is only moved within',
      logined: false,
      // LoginStack is replaced by LoginStack, so a login is still under way and the destination
      // must survive.
      leave: () => replaceRoot('LoginStack', { screen: 'PhoneLogin' }),
      kept: true,
    },
  ];

  // The user store is shared by the tests in this file, so a login set by one row must not reach
  // the next.
  afterEach(() => runInAction(() => userStore.setUser(undefined)));

  it.each(CASES)('$name', async ({ logined, leave, kept }) => {
    await renderApp();
    await step(() => navigate('HomeStack', destination.options));
    await RouteJumpAssistant.save(destination);
    await step(() => navigate('LoginStack'));
    // Set while the login stack is still open, so the outcome is already in the store when leave
    // runs.
    runInAction(() => userStore.setUser(logined ? { PhoneNo: '13800138000' } : undefined));

    await step(leave);

    // Reads the stored value by its key and not through RouteJumpAssistant, so the check covers
    // what the storage really holds.
    expect(await loadOrNothing(sessionStorage, ROUTE_JUMP_KEY)).toEqual(kept ? destination : undefined);
  });
});
