import type { Page, Request } from '@playwright/test';

export const backendOrigin = 'http://127.0.0.1:8081';

/** Records every request the page sends to the backend. */
export function backendRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(backendOrigin)) requests.push(request);
  });
  return requests;
}

/** Uncaught errors of the page; a journey ends with none. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

export async function resetBackend(): Promise<void> {
  await fetch(`${backendOrigin}/__reset`, { method: 'POST' });
}
