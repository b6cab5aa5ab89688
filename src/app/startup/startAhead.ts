import type { ApiRequestHandle } from '../../net/apiRequest';

// Phones read the stored session only asynchronously: nothing to ask for before the first render
// (startAhead.web.ts).
export const startedAhead: { feed?: ApiRequestHandle } | undefined = undefined;
