/*
 * Tests the navigation helpers against real navigators, in two ways. Most tests mount a small tree
 * built from tabStacks whose screens draw nothing but record their navigation objects; a test
 * picks the top screen of a tab, calls goTo, pushRoute, goBack or openNewLogin from it, and
 * compares the state read through the container's ref. The last group mounts AppRoot itself over a
 * stored session and looks at what is on screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { writeKey } from '../storage/keys';
import { AppRoot } from './startup/AppRoot';
import { enterSignedInArea } from './startup/rootStack';
import { goBack, goTo, openNewLogin, pushRoute, type Navigation } from '../navigation';
import { tabStacks } from '../navigation';

// A tree of the same shape as the app's, built from the same route table, whose screens hand out
// their navigation objects so the rules can be driven from any screen.
const probes = new Map<string, Navigation>();
const ref = createNavigationContainerRef();
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Navigators are created once, outside any component: one made while drawing would be a new
 * component type each time, and its screens would be mounted again with their state lost.
 */
const stacks = Object.fromEntries(tabStacks.map(({ tab }) => [tab, createNativeStackNavigator()]));

function Probe({ navigation, route }: { navigation: Navigation; route: { name: string; key: string } }) {
  // Keyed by the route's key and not its name, because one stack can hold two "Detail Screen"
  // entries, each with its own navigation object.
  probes.set(route.key, navigation);
  return null;
}
/**
 * Called once per tab, below, so that every tab keeps one fixed component. The order of the tab's
 * routes matters: the first one is the screen its stack opens on.
 */
const stackOf = (tab: string) =>
  function Stack() {
    const { Navigator, Screen } = stacks[tab];
    return (
      <Navigator>
        {tabStacks
          .find((entry) => entry.tab === tab)!
          .routes.map((name) => (
            <Screen key={name} name={name} component={Probe as never} />
          ))}
      </Navigator>
    );
  };
const tabComponents = Object.fromEntries(tabStacks.map(({ tab }) => [tab, stackOf(tab)]));
function Home() {
  return (
    <Tabs.Navigator initialRouteName="Videos tab">
      {tabStacks.map(({ tab }) => (
        <Tabs.Screen key={tab} name={tab} component={tabComponents[tab]} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * The chosen first screen stands for how the app started: at the sign-in form, or already signed
 * in.
 */
function renderTree(first: 'Login View' | 'Home View') {
  render(
    <NavigationContainer ref={ref}>
      <Root.Navigator initialRouteName={first}>
        <Root.Screen name="Login View" component={Probe as never} />
        <Root.Screen name="Home View" component={Home} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

type Snapshot = { name: string; params?: object; state?: Snapshot }[];
/**
 * Reduces a state to names, parameters and nested stacks. The generated keys are left out because
 * they differ from run to run, and absent parameters are omitted so that expected values can be
 * written short.
 */
function snapshot(state: NavigationState | undefined = ref.getRootState() ?? undefined): Snapshot {
  return (state?.routes ?? []).map((route) => ({
    name: route.name,
    ...(route.params ? { params: route.params } : {}),
    ...(route.state ? { state: snapshot(route.state as NavigationState) } : {}),
  }));
}
const homeState = () =>
  ref.getRootState()!.routes.find((route) => route.name === 'Home View')!.state as NavigationState;
const selectedTab = () => {
  const home = homeState();
  return home.routes[home.index].name;
};
const stackIn = (tab: string) => {
  const home = homeState();
  return snapshot(home.routes.find((route) => route.name === tab)!.state as NavigationState | undefined);
};
/** The navigation of the screen on top of a tab's stack. */
const topOf = (tab: string): Navigation => {
  const home = homeState();
  // Tabs are mounted when first shown, so a tab has no stack state before that. A test has to
  // select the tab before asking for its top screen.
  const stack = home.routes.find((route) => route.name === tab)!.state as NavigationState;
  return probes.get(stack.routes[stack.routes.length - 1].key)!;
};
/**
 * Flushes the drawing that a change causes, so that a newly opened screen has recorded its
 * navigation before the next topOf looks it up.
 */
const act_ = (change: () => void) => act(() => change());

beforeEach(() => probes.clear());

describe('going to a route', () => {
  it('adds an entry to its own stack, then returns to it merging the parameters', () => {
    renderTree('Home View');
    act_(() => goTo(topOf('Videos tab'), 'Detail Screen', { product_id: 1 }));
    act_(() => goTo(topOf('Videos tab'), 'Video Player', { productId: 1, isLive: false, source: 'a' }));
    // The stack is Catalog, Detail 1, Player at this point. Going to the existing Detail entry
    // removes the player above it and changes product_id from 1 to 2, which leaves two entries
    // instead of four.
    act_(() => goTo(topOf('Videos tab'), 'Detail Screen', { product_id: 2 }));
    expect(stackIn('Videos tab')).toEqual([
      { name: 'Catalog Screen' },
      { name: 'Detail Screen', params: { product_id: 2 } },
    ]);
  });

  it('always adds an entry on push, and back removes the top one', () => {
    renderTree('Home View');
    act_(() => goTo(topOf('Videos tab'), 'Detail Screen', { product_id: 1 }));
    // The same route as the one on top, but pushed: product 1 stays below product 2, so one step
    // back shows product 1 again.
    act_(() => pushRoute(topOf('Videos tab'), 'Detail Screen', { product_id: 2 }));
    expect(stackIn('Videos tab').map((entry) => entry.params)).toEqual([
      undefined,
      { product_id: 1 },
      { product_id: 2 },
    ]);
    act_(() => goBack(topOf('Videos tab')));
    expect(stackIn('Videos tab').at(-1)).toEqual({ name: 'Detail Screen', params: { product_id: 1 } });
  });

  it('opens a route of another tab there and selects it, even when that tab was never shown', () => {
    renderTree('Home View');
    act_(() => goTo(topOf('Videos tab'), 'Notification center'));
    // "News tab" has not been shown yet, so its stack is made by this call. It must still get
    // "News" at the bottom, or back from the article would have nowhere to go within the tab.
    act_(() => goTo(topOf('Videos tab'), 'News Details', { id: 4, auth: 't' }));
    expect(selectedTab()).toBe('News tab');
    expect(stackIn('News tab')).toEqual([{ name: 'News' }, { name: 'News Details', params: { id: 4, auth: 't' } }]);
    // The catalogue stack stays as it was.
    expect(stackIn('Videos tab').map((entry) => entry.name)).toEqual(['Catalog Screen', 'Notification center']);
  });

  it("starts a partner's video in the catalogue stack, over what that stack showed", () => {
    renderTree('Home View');
    act_(() => goTo(topOf('Videos tab'), 'Detail Screen', { product_id: 9 }));
    act_(() => goTo(topOf('Videos tab'), 'Whats new tab'));
    // Asked for from the partners' tab, the player lands on the catalogue stack above product 9.
    // Back therefore leads to that product and not to the partners.
    act_(() => goTo(topOf('Whats new tab'), 'Video Player', { productId: 0, isLive: false, source: 's' }));
    expect(selectedTab()).toBe('Videos tab');
    expect(stackIn('Videos tab').map((entry) => entry.name)).toEqual([
      'Catalog Screen',
      'Detail Screen',
      'Video Player',
    ]);
    act_(() => goBack(topOf('Videos tab')));
    expect(stackIn('Videos tab').at(-1)?.name).toBe('Detail Screen');
  });

  it('prefers the asking stack for a route every tab has', () => {
    renderTree('Home View');
    act_(() => goTo(topOf('Videos tab'), 'News tab'));
    // "User Details" exists in the catalogue stack too; the entry must appear in the stack that
    // asked, and the catalogue must stay at its first screen.
    act_(() => goTo(topOf('News tab'), 'User Details'));
    expect(stackIn('News tab').map((entry) => entry.name)).toEqual(['News', 'User Details']);
    expect(stackIn('Videos tab').map((entry) => entry.name)).toEqual(['Catalog Screen']);
  });

  it('does nothing for a route no navigator has, and a misspelt route does not compile', () => {
    renderTree('Home View');
    const before = snapshot();
    // An accepted name as far as the types go, but one that no navigator in this tree holds. The
    // misspelt name below is also run, so the final comparison covers both calls.
    act_(() => goTo(topOf('Videos tab'), 'Subscription'));
    // @ts-expect-error: no such route
    act_(() => goTo(topOf('Videos tab'), 'Detail Sreen', { product_id: 1 }));
    expect(snapshot()).toEqual(before);
  });

  it.each([
    ['after a sign-in, returns to "Login View" and drops the signed-in area', 'Login View', ['Login View']],
    ['when started signed in, puts "Login View" on top', 'Home View', ['Home View', 'Login View']],
  ] as const)('sign-out: %s', (_case, first, expected) => {
    renderTree(first);
    // Only the sign-in screen is mounted here, so the first recorded navigation is its own. The
    // step puts the signed-in area above it, as a sign-in does.
    if (first === 'Login View') act_(() => goTo([...probes.values()][0], 'Home View'));
    // The same call ends differently by what is below: an existing "Login View" is returned to and
    // what stood above it goes; with none in the root stack, a new one is added on top.
    act_(() => goTo(topOf('Videos tab'), 'Login View'));
    expect(snapshot().map((entry) => entry.name)).toEqual(expected);
  });
});

describe('signing in and out', () => {
  // Keeps the keys, unlike snapshot: a key is what tells a newly made area from the same one shown
  // again under the same name.
  const rootRoutes = () => ref.getRootState()!.routes.map(({ name, key }) => ({ name, key }));

  it('gives every sign-in a new signed-in area and every sign-out one new sign-in screen', () => {
    renderTree('Home View');
    const [firstHome] = rootRoutes();
    act_(() => goTo(topOf('Videos tab'), 'Detail Screen', { product_id: 1 }));

    // Unlike going to "Login View", this leaves the sign-in screen alone in the root stack, even
    // when the app started signed in.
    act_(() => openNewLogin(topOf('Videos tab')));
    const [firstLogin] = rootRoutes();
    expect(rootRoutes()).toEqual([{ name: 'Login View', key: firstLogin.key }]);

    // Sent through the container's ref, so it needs no screen's navigation object.
    act_(() => ref.dispatch(enterSignedInArea()));
    const [, secondHome] = rootRoutes();
    expect(rootRoutes().map((route) => route.name)).toEqual(['Login View', 'Home View']);
    // A different key means different screens and stacks. Product 1, opened before the sign-out,
    // must not reappear for the next person.
    expect(secondHome.key).not.toBe(firstHome.key);
    // Nothing of the first person's stacks came back.
    expect(stackIn('Videos tab')).toEqual([{ name: 'Catalog Screen' }]);

    act_(() => openNewLogin(topOf('Videos tab')));
    expect(rootRoutes()).toHaveLength(1);
    // The second sign-out makes another sign-in screen too, so nothing held by the first form
    // carries over.
    expect(rootRoutes()[0].key).not.toBe(firstLogin.key);
  });
});

describe('the signed-in area', () => {
  // The session has to be stored before AppRoot is drawn, since it decides at its start whether to
  // show the sign-in form or the signed-in area.
  beforeEach(async () => {
    await writeKey('userId', '9');
    await writeKey('token', 'stored');
  });

  it('opens on the catalogue with the three tabs in order', async () => {
    render(<AppRoot />);
    // Waits for the start-up to finish; the bell belongs to the catalogue's header, so finding it
    // shows which tab opened.
    expect(await screen.findByLabelText('Notifications')).toBeTruthy();
    expect(screen.getByLabelText('Profile')).toBeTruthy();
    // The bar's tabs, left to right, and which one is selected.
    const tabs = screen
      .getAllByRole('tab')
      .map((tab) => [
        within(tab).getByText(/^(News|Videos|Whats new)$/).props.children,
        tab.props.accessibilityState?.selected === true,
      ]);
    // A tab without a selected state counts as false here, so exactly one true value is expected,
    // in the middle.
    expect(tabs).toEqual([
      ['News', false],
      ['Videos', true],
      ['Whats new', false],
    ]);
  });

  it.each([
    ['Profile', 'User Details'],
    ['Notifications', 'Notification center'],
  ])('"%s" opens "%s" on the catalogue stack', async (icon, route) => {
    render(<AppRoot />);
    await screen.findByLabelText('Notifications');
    // The new header may take a moment to appear. The query below throws while nothing matches,
    // which makes waitFor try again until the title is there.
    fireEvent.press(screen.getByLabelText(icon));
    // The standard header carries the route's name as its title.
    await waitFor(() => expect(screen.UNSAFE_getAllByProps({ title: route })).not.toHaveLength(0));
  });
});
