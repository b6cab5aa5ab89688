/*
 * Builds the signed-in area's bottom tabs, each holding its own stack. The options are computed
 * per tab from its route, which lets the bar disappear while that tab's stack shows the player.
 * The stacks get no header from here.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { translate } from '../i18n';
import type { HomeTabsParamList, TabRoute } from '../navigation';
import { shownTab } from './routedScreen';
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

/**
 * The tabs stand in the bar in the order declared, while the app opens on the middle one, "Videos
 * tab".
 */
export function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Videos tab"
      // Back goes to the tab shown before, as the browser's Back does through its history; from the first
      // tab shown it leaves the signed-in area.
      backBehavior="history"
      screenLayout={shownTab}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: 'white',
        tabBarInactiveTintColor: 'gray',
        tabBarStyle: {
          backgroundColor: 'black',
          borderTopColor: 'black',
          display: getTabBarVisibility(route) ? 'flex' : 'none',
        },
      })}
    >
      <Tabs.Screen
        name="News tab"
        component={NewsStack}
        options={{
          tabBarLabel: translate('tabs:news'),
          tabBarAccessibilityLabel: translate('a11y:tab_news'),
          tabBarIcon: tabIcon('bookmark'),
        }}
      />
      <Tabs.Screen
        name="Videos tab"
        component={CatalogStack}
        options={{
          tabBarLabel: translate('tabs:videos'),
          tabBarAccessibilityLabel: translate('a11y:tab_videos'),
          tabBarIcon: tabIcon('film'),
        }}
      />
      <Tabs.Screen
        name="Whats new tab"
        component={BrandsStack}
        options={{
          tabBarLabel: translate('tabs:promos'),
          tabBarAccessibilityLabel: translate('a11y:tab_promos'),
          tabBarIcon: tabIcon('newspaper-o'),
        }}
      />
    </Tabs.Navigator>
  );
}
