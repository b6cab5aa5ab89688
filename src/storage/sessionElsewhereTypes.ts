/** What another copy of the app did to the stored session. */
export type SessionElsewhere = { signedIn: false } | { signedIn: true; anotherPerson: boolean };
