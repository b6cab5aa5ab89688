import { getLaunchURL } from '../platform/links';

// A browser drops the link's token from the address once read, so a reload cannot hand it back.

export function rememberHandledLink(_url: string | null | undefined): void {}

export function launchURLNotHandledBefore(): Promise<string | null> {
  return getLaunchURL().catch(() => null);
}
