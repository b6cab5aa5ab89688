import type { NavigatorScreenParams } from '@react-navigation/native';

export type UserDetailsParams = { index?: number } | undefined;

export type NewsStackParamList = {
  News: undefined;
  'News Details': { id: number; auth: string };
  'User Details': UserDetailsParams;
};

export type CatalogStackParamList = {
  'Catalog Screen': undefined;
  'Category Screen': { category_id: number };
  'Detail Screen': { product_id: number };
  'Video Player': { productId: number; isLive: boolean; source: string };
  'User Details': UserDetailsParams;
  'Notification center': undefined;
};

export type BrandsStackParamList = {
  'Brands Screen': undefined;
  'User Details': UserDetailsParams;
};

export type HomeTabsParamList = {
  'News tab': NavigatorScreenParams<NewsStackParamList> | undefined;
  'Videos tab': NavigatorScreenParams<CatalogStackParamList> | undefined;
  'Whats new tab': NavigatorScreenParams<BrandsStackParamList> | undefined;
};

export type RootStackParamList = {
  'Login View': undefined;
  'Home View': NavigatorScreenParams<HomeTabsParamList> | undefined;
};

export type TabRoute = keyof HomeTabsParamList;
export type StackRoute = keyof NewsStackParamList | keyof CatalogStackParamList | keyof BrandsStackParamList;

/** The routes of each tab's stack, tabs in bar order: where a route that the asking stack lacks is found. */
export const tabStacks: readonly { tab: TabRoute; routes: readonly StackRoute[] }[] = [
  { tab: 'News tab', routes: ['News', 'News Details', 'User Details'] },
  {
    tab: 'Videos tab',
    routes: [
      'Catalog Screen',
      'Category Screen',
      'Detail Screen',
      'Video Player',
      'User Details',
      'Notification center',
    ],
  },
  { tab: 'Whats new tab', routes: ['Brands Screen', 'User Details'] },
];
