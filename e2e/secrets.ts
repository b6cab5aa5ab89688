// The secrets a journey puts in play, told to the running test's audit (see fixtures.ts). One test runs at a
// time in a worker, so the audit of the test in progress is simply the current one.

export type SecretKind = 'bearer token' | 'password' | 'link token' | 'stream hash';

export interface SecretLedger {
  note(kind: SecretKind, value: string | null | undefined): void;
  /** An address the journey opened itself to deliver a sign-in link: it carries the link token on purpose. */
  launched(url: string): void;
}

let current: SecretLedger | undefined;

export function setLedger(ledger: SecretLedger | undefined): void {
  current = ledger;
}

export function noteSecret(kind: SecretKind, value: string | null | undefined): void {
  current?.note(kind, value);
}

export function noteLaunchURL(url: string): void {
  current?.launched(url);
}
