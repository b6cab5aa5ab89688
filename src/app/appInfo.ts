/**
 * Two plain constants with the app's name in different spellings.
 */
export const appName = 'ORVAtv';
export const displayName = 'ORVA tv';
