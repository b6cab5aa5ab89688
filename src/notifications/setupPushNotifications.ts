/**
 * Runs once when the catalogue stack is created. Push registration plugs in here; until it does, the app
 * registers nothing.
 */
export function setupPushNotifications(): void {}
