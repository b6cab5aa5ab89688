import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { translate } from '../i18n';
import { setupPushNotifications } from '../notifications/setupPushNotifications';
import { sectionHeader, standardHeader } from './headers';
import type { BrandsStackParamList, CatalogStackParamList, NewsStackParamList } from './routes';
import { RouteNameScreen } from './RouteNameScreen';

const News = createNativeStackNavigator<NewsStackParamList>();
const Catalog = createNativeStackNavigator<CatalogStackParamList>();
const Brands = createNativeStackNavigator<BrandsStackParamList>();

export function NewsStack() {
  return (
    <News.Navigator screenOptions={standardHeader}>
      <News.Screen name="News" component={RouteNameScreen} options={sectionHeader(false)} />
      <News.Screen name="News Details" component={RouteNameScreen} />
      <News.Screen name="User Details" component={RouteNameScreen} />
    </News.Navigator>
  );
}

export function CatalogStack() {
  useEffect(() => setupPushNotifications(), []);
  return (
    <Catalog.Navigator screenOptions={standardHeader}>
      <Catalog.Screen name="Catalog Screen" component={RouteNameScreen} options={sectionHeader(true)} />
      <Catalog.Screen
        name="Category Screen"
        component={RouteNameScreen}
        options={{ title: translate('category:title') }}
      />
      <Catalog.Screen name="Detail Screen" component={RouteNameScreen} />
      <Catalog.Screen name="Video Player" component={RouteNameScreen} options={{ headerShown: false }} />
      <Catalog.Screen name="User Details" component={RouteNameScreen} />
      <Catalog.Screen name="Notification center" component={RouteNameScreen} />
    </Catalog.Navigator>
  );
}

export function BrandsStack() {
  return (
    <Brands.Navigator screenOptions={standardHeader}>
      <Brands.Screen name="Brands Screen" component={RouteNameScreen} options={sectionHeader(false)} />
      <Brands.Screen name="User Details" component={RouteNameScreen} />
    </Brands.Navigator>
  );
}
