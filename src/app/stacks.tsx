/*
 * Builds the three native stacks, for news, the catalogue and brands. Each takes its defaults from
 * one options function and wraps its screens in the same layout. Catalog is imported directly,
 * while the other screens get their props by spreading entries of laterScreens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Catalog } from '../catalogue/Catalog';
import { translate } from '../i18n';
import { setupPushNotifications } from '../notifications/setupPushNotifications';
import { backButtonOptions } from './backButton';
import { sectionHeader, standardHeader } from './headers';
import { keptScreenOptions } from './keptScreens';
import { laterScreens as later } from './laterScreens';
import { routedScreen } from './routedScreen';
import type { BrandsStackParamList, CatalogStackParamList, NewsStackParamList } from '../navigation';

/**
 * A function, so the back button gets the navigation object of the screen being drawn. The last
 * spread wins where keys repeat, and a screen's own options win over all three: "Video Player"
 * hides its header this way.
 */
const screenOptions = ({ navigation }: { navigation: { goBack: () => void } }) => ({
  ...standardHeader,
  ...backButtonOptions(navigation),
  ...keptScreenOptions,
});

/**
 * Created once, outside the components: made during a render, each would be a new component type
 * and lose its stack's state.
 */
const News = createNativeStackNavigator<NewsStackParamList>();
const CatalogNav = createNativeStackNavigator<CatalogStackParamList>();
const Brands = createNativeStackNavigator<BrandsStackParamList>();

export function NewsStack() {
  return (
    <News.Navigator screenOptions={screenOptions} screenLayout={routedScreen}>
      <News.Screen name="News" {...later.newsList} options={sectionHeader(false)} />
      <News.Screen name="News Details" {...later.newsDetails} />
      <News.Screen name="User Details" {...later.userDetails} />
    </News.Navigator>
  );
}

export function CatalogStack() {
  // The empty list keeps re-renders from repeating the set-up. The arrow passes on the call's
  // result, so a function returned there is React's cleanup on unmount.
  useEffect(() => setupPushNotifications(), []);
  return (
    <CatalogNav.Navigator screenOptions={screenOptions} screenLayout={routedScreen}>
      <CatalogNav.Screen name="Catalog Screen" component={Catalog} options={sectionHeader(true)} />
      <CatalogNav.Screen
        name="Category Screen"
        {...later.categoryScreen}
        options={{ title: translate('category:title') }}
      />
      <CatalogNav.Screen name="Detail Screen" {...later.productDetail} />
      <CatalogNav.Screen name="Video Player" {...later.videoPlayer} options={{ headerShown: false }} />
      <CatalogNav.Screen name="User Details" {...later.userDetails} />
      <CatalogNav.Screen name="Notification center" {...later.notificationCenter} />
    </CatalogNav.Navigator>
  );
}

/**
 * "User Details" is registered in this stack too, so a user opened here is pushed onto it and Back
 * returns to the brands.
 */
export function BrandsStack() {
  return (
    <Brands.Navigator screenOptions={screenOptions} screenLayout={routedScreen}>
      <Brands.Screen name="Brands Screen" {...later.brandView} options={sectionHeader(false)} />
      <Brands.Screen name="User Details" {...later.userDetails} />
    </Brands.Navigator>
  );
}
