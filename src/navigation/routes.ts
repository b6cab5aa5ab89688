import type { NavigatorScreenParams } from '@react-navigation/native';

export type UserDetailsParams = { index?: number } | undefined;

// Ids come from backend records, where any of them may be missing: each screen decides what it does then.
export type NewsStackParamList = {
  News: undefined;
  'News Details': { id?: number; auth?: string | null };
  'User Details': UserDetailsParams;
};

export type CatalogStackParamList = {
  'Catalog Screen': undefined;
  'Category Screen': { category_id?: number };
  'Detail Screen': { product_id?: number };
  'Video Player': { productId?: number; isLive: boolean; source?: string };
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

/** Every route of the tree with its parameters; a route that is in several stacks takes the same ones. */
export type AllRoutesParamList = RootStackParamList &
  HomeTabsParamList &
  NewsStackParamList &
  CatalogStackParamList &
  BrandsStackParamList;

/**
 * Routes the app names on purpose though no navigator has them yet (a subscription screen): going there does
 * nothing, as for any route no navigator has, and the call is ready for when one answers to it.
 */
export type PendingRoutesParamList = {
  UserConfigurationScreen: { index?: number };
  Subscription: undefined;
};

/** A route the moves accept: a misspelt name does not compile. */
export type RouteName = keyof AllRoutesParamList | keyof PendingRoutesParamList;
export type RouteParams<R extends RouteName> = (AllRoutesParamList & PendingRoutesParamList)[R];
