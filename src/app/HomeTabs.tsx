import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { memo, type ComponentProps } from 'react';

import { translate } from '../i18n';
import type { HomeTabsParamList, TabRoute } from '../navigation';
import { sendNewsAhead } from '../news/NewsList';
import { sendPartnersAhead } from '../partners/partnersAhead';
import { FontAwesome } from '../widgets/icons';
import { shownTab } from './routedScreen';
import { sameOptions, sameShallow } from './sameOptions';
import { BrandsStack, CatalogStack, NewsStack } from './stacks';

const Tabs = createBottomTabNavigator<HomeTabsParamList>();

/** The bar hides only while the selected stack shows the player. */
export function getTabBarVisibility(route: RouteProp<HomeTabsParamList, TabRoute>): boolean {
  // The focused name is undefined until the nested stack has state of its own; that differs from
  // 'Video Player', so a tab not opened yet keeps the bar visible.
  return getFocusedRouteNameFromRoute(route) !== 'Video Player';
}

/**
 * Returns a render function for tabBarIcon, with the glyph fixed and the colour passed in by the
 * bar: white when active, gray otherwise. The icon is hidden from screen readers, as the tab has
 * its own accessibility label.
 */
function tabIcon(name: ComponentProps<typeof FontAwesome>['name']) {
  return function TabIcon({ color }: { color: string }) {
    return <FontAwesome name={name} size={22} color={color} aria-hidden />;
  };
}

const icons = { news: tabIcon('bookmark'), videos: tabIcon('film'), promos: tabIcon('newspaper-o') };

// The bar's own button, which also asks for the tab's list as it is pressed (the screen's first load takes it).
const newsTabButton = (props: BottomTabBarButtonProps) => <PlatformPressable {...props} onPressIn={sendNewsAhead} />;
const partnersTabButton = (props: BottomTabBarButtonProps) => (
  <PlatformPressable {...props} onPressIn={sendPartnersAhead} />
);

/** Whether the bar draws the same: the same tab selected, and each tab with the same route and options. */
export function sameTabBar(a: BottomTabBarProps, b: BottomTabBarProps): boolean {
  return (
    a.state.index === b.state.index &&
    a.navigation === b.navigation &&
    sameShallow(a.insets, b.insets) &&
    a.state.routes.length === b.state.routes.length &&
    a.state.routes.every((route, at) => {
      const other = b.state.routes[at];
      return (
        route.key === other.key &&
        route.name === other.name &&
        route.params === other.params &&
        sameOptions(a.descriptors[route.key]?.options, b.descriptors[other.key]?.options)
      );
    })
  );
}

// Every push or pop in a tab's stack changes the tabs' state, and the bar would be drawn again with it.
const KeptTabBar = memo(BottomTabBar, sameTabBar);
const tabBar = (props: BottomTabBarProps) => <KeptTabBar {...props} />;

// One style object per look: the navigator keeps a tab's screen as it was drawn while its options are the same
// values, so a style made anew at each change would draw every tab again at each switch.
const barShown = { backgroundColor: 'black', borderTopColor: 'black', display: 'flex' } as const;
const barHidden = { ...barShown, display: 'none' } as const;

/** Every tab's options: the bar hides only while the tab's stack shows the player. */
export const tabOptions = ({ route }: { route: RouteProp<HomeTabsParamList, TabRoute> }) => ({
  headerShown: false,
  tabBarActiveTintColor: 'white',
  tabBarInactiveTintColor: 'gray',
  tabBarStyle: getTabBarVisibility(route) ? barShown : barHidden,
});

export function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Videos tab"
      // Back goes to the tab shown before, as the browser's Back does through its history; from the first
      // tab shown it leaves the signed-in area.
      backBehavior="history"
      screenLayout={shownTab}
      tabBar={tabBar}
      screenOptions={tabOptions}
    >
      <Tabs.Screen
        name="News tab"
        component={NewsStack}
        options={{
          tabBarLabel: translate('tabs:news'),
          tabBarAccessibilityLabel: translate('a11y:tab_news'),
          tabBarIcon: icons.news,
          tabBarButton: newsTabButton,
        }}
      />
      <Tabs.Screen
        name="Videos tab"
        component={CatalogStack}
        options={{
          tabBarLabel: translate('tabs:videos'),
          tabBarAccessibilityLabel: translate('a11y:tab_videos'),
          tabBarIcon: icons.videos,
        }}
      />
      <Tabs.Screen
        name="Whats new tab"
        component={BrandsStack}
        options={{
          tabBarLabel: translate('tabs:promos'),
          tabBarAccessibilityLabel: translate('a11y:tab_promos'),
          tabBarIcon: icons.promos,
          tabBarButton: partnersTabButton,
        }}
      />
    </Tabs.Navigator>
  );
}
