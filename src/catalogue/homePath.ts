/** What the home loads. Apart, so a request for it can leave before the toolkit's modules have run. */
export const homePath = 'products/home';
