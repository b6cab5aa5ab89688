import { forLog } from '../platform/logRedaction';
import { readKey, writeKey } from '../storage/keys';

// Each mark reads the list that the one before it wrote: two quick touches keep both marks.
let markQueue: Promise<void> = Promise.resolve();

/** A number and its decimal text name the same notification. */
function sameId(stored: unknown, id: number | undefined): boolean {
  if (id === undefined) return false;
  return stored === id || (typeof stored === 'string' && stored === String(id));
}

/** Marks the notification viewed in the stored list; a missing or unreadable list is left as it is. */
export function updateNotifications(id: number | undefined): Promise<void> {
  const mark = markQueue.then(() => markViewed(id));
  markQueue = mark.catch((error: unknown) => console.log('Notification mark failed', error));
  return markQueue;
}

async function markViewed(id: number | undefined): Promise<void> {
  console.log('TOUPDATE', id);
  const stored = await readKey('notifications');
  console.log('IN', forLog(stored));
  if (stored === null) return;
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return;
  }
  if (!Array.isArray(list) || list.length === 0) return;
  const index = list.findIndex(
    (entry: unknown) => typeof entry === 'object' && entry !== null && sameId((entry as { id?: unknown }).id, id),
  );
  console.log('Index', index);
  if (index < 0) return;
  list[index] = { ...(list[index] as object), viewed: 'true' };
  await writeKey('notifications', JSON.stringify(list));
}
