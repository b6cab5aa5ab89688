import { sha256Hex } from '../platform/digest';
import { getLaunchURL } from '../platform/links';
import { readHandledLinkHash, writeHandledLinkHash } from '../storage/handledLink';

const marker = '?token=';

function linkHash(url: string | null | undefined): Promise<string> | null {
  const at = url?.indexOf(marker) ?? -1;
  return url && at >= 0 ? sha256Hex(url.slice(at + marker.length)) : null;
}

/** Keeps the hash of a sign-in link about to be handled; a failure only means it could be handled again. */
export function rememberHandledLink(url: string | null | undefined): void {
  linkHash(url)
    ?.then(writeHandledLinkHash)
    .catch(() => undefined);
}

/**
 * The URL that launched the app, unless it is a sign-in link handled before in this install: the phone hands
 * the same launch address back when it makes the app's screen again.
 */
export async function launchURLNotHandledBefore(): Promise<string | null> {
  const url = await getLaunchURL().catch(() => null);
  const hash = linkHash(url);
  if (hash === null) return url;
  try {
    const [ours, handled] = await Promise.all([hash, readHandledLinkHash()]);
    if (ours === handled) return null;
    await writeHandledLinkHash(ours);
  } catch {
    // Whether it was handled cannot be told: it goes on as a link the person has just opened.
  }
  return url;
}
