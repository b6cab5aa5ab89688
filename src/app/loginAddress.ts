/** The sign-in form's address in a browser, which the root writes itself while the navigation is not there. */
export const loginPath = 'login';
