import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Catalog } from '../catalogue/Catalog';
import { CategoryScreen } from '../catalogue/CategoryScreen';
import { ProductDetail } from '../catalogue/ProductDetail';
import { translate } from '../i18n';
import { VideoPlayer } from '../player/VideoPlayer';
import { setupPushNotifications } from '../notifications/setupPushNotifications';
import { sectionHeader, standardHeader } from './headers';
import type { BrandsStackParamList, CatalogStackParamList, NewsStackParamList } from './routes';
import { RouteNameScreen } from './RouteNameScreen';

const News = createNativeStackNavigator<NewsStackParamList>();
const CatalogNav = createNativeStackNavigator<CatalogStackParamList>();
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
    <CatalogNav.Navigator screenOptions={standardHeader}>
      <CatalogNav.Screen name="Catalog Screen" component={Catalog} options={sectionHeader(true)} />
      <CatalogNav.Screen
        name="Category Screen"
        component={CategoryScreen}
        options={{ title: translate('category:title') }}
      />
      <CatalogNav.Screen name="Detail Screen" component={ProductDetail} />
      <CatalogNav.Screen name="Video Player" component={VideoPlayer} options={{ headerShown: false }} />
      <CatalogNav.Screen name="User Details" component={RouteNameScreen} />
      <CatalogNav.Screen name="Notification center" component={RouteNameScreen} />
    </CatalogNav.Navigator>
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
