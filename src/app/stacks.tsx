import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { UserDetails } from '../account/UserDetails';
import { Catalog } from '../catalogue/Catalog';
import { CategoryScreen } from '../catalogue/CategoryScreen';
import { ProductDetail } from '../catalogue/ProductDetail';
import { translate } from '../i18n';
import { NewsDetails } from '../news/NewsDetails';
import { NewsList } from '../news/NewsList';
import { NotificationCenter } from '../notifications/NotificationCenter';
import { BrandView } from '../partners/BrandView';
import { VideoPlayer } from '../player/VideoPlayer';
import { setupPushNotifications } from '../notifications/setupPushNotifications';
import { backButtonOptions } from './backButton';
import { sectionHeader, standardHeader } from './headers';
import { keptScreenOptions } from './keptScreens';
import { routedScreen } from './routedScreen';
import type { BrandsStackParamList, CatalogStackParamList, NewsStackParamList } from '../navigation';

const screenOptions = ({ navigation }: { navigation: { goBack: () => void } }) => ({
  ...standardHeader,
  ...backButtonOptions(navigation),
  ...keptScreenOptions,
});

const News = createNativeStackNavigator<NewsStackParamList>();
const CatalogNav = createNativeStackNavigator<CatalogStackParamList>();
const Brands = createNativeStackNavigator<BrandsStackParamList>();

export function NewsStack() {
  return (
    <News.Navigator screenOptions={screenOptions} screenLayout={routedScreen}>
      <News.Screen name="News" component={NewsList} options={sectionHeader(false)} />
      <News.Screen name="News Details" component={NewsDetails} />
      <News.Screen name="User Details" component={UserDetails} />
    </News.Navigator>
  );
}

export function CatalogStack() {
  useEffect(() => setupPushNotifications(), []);
  return (
    <CatalogNav.Navigator screenOptions={screenOptions} screenLayout={routedScreen}>
      <CatalogNav.Screen name="Catalog Screen" component={Catalog} options={sectionHeader(true)} />
      <CatalogNav.Screen
        name="Category Screen"
        component={CategoryScreen}
        options={{ title: translate('category:title') }}
      />
      <CatalogNav.Screen name="Detail Screen" component={ProductDetail} />
      <CatalogNav.Screen name="Video Player" component={VideoPlayer} options={{ headerShown: false }} />
      <CatalogNav.Screen name="User Details" component={UserDetails} />
      <CatalogNav.Screen name="Notification center" component={NotificationCenter} />
    </CatalogNav.Navigator>
  );
}

export function BrandsStack() {
  return (
    <Brands.Navigator screenOptions={screenOptions} screenLayout={routedScreen}>
      <Brands.Screen name="Brands Screen" component={BrandView} options={sectionHeader(false)} />
      <Brands.Screen name="User Details" component={UserDetails} />
    </Brands.Navigator>
  );
}
