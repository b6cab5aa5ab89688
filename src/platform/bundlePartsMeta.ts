/** The <meta> in which the built page lists the files of the navigation's bundle (scripts/build-web.ts). */
export const navigationPartsMeta = 'orva-navigation-parts';
