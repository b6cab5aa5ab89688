import type { Page, Request } from '@playwright/test';

import { noteLaunchURL, noteSecret } from './secrets';

export const backendOrigin = 'http://127.0.0.1:8081';

/** What the demo backend's test switches require on top of coming from this machine. */
export const controlHeaders = { 'X-Orva-Control': '1' };

/** Records every request the page sends to the backend. */
export function backendRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(backendOrigin)) requests.push(request);
  });
  return requests;
}

export async function resetBackend(): Promise<void> {
  const answer = await fetch(`${backendOrigin}/__reset`, { method: 'POST', headers: controlHeaders });
  if (!answer.ok) throw new Error(`the demo backend refused the reset: ${await answer.text()}`);
}

/** The reset code the demo backend printed for `email`, as a user would read it from the mail. */
export async function printedResetCode(email: string): Promise<string> {
  const { readFileSync } = await import('node:fs');
  const { serverLog } = await import('./globalSetup');
  for (let attempt = 0; attempt < 50; attempt++) {
    const lines = readFileSync(serverLog, 'utf8').split('\n');
    const line = lines.reverse().find((entry) => entry.includes(`reset code for ${email}: `));
    if (line) return line.split(': ').at(-1)!.trim();
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no reset code printed for ${email}`);
}

/** The text of the alert on display, then presses its button `press`. */
export async function answerAlert(page: Page, press = 'OK'): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: press }).click();
  return text;
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  noteSecret('password', password);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Opens the app from a sign-in link, as the browser would deliver one; the link's token is a secret. */
export async function openLaunchLink(page: Page, token: string): Promise<void> {
  noteSecret('link token', token);
  const url = `/?token=${encodeURIComponent(token)}`;
  noteLaunchURL(url);
  await page.goto(url);
}

/** `hold` keeps the path's requests waiting until the fault is cleared (see `heldRequests`). */
export type FaultKind = '204' | '502' | 'nonjson' | 'delay' | 'drop' | 'hold';

export interface Fault {
  path: string;
  kind: FaultKind;
  method?: string;
  delayMs?: number;
}

/** Makes the demo backend misbehave on one path (see demo-backend/README.md). */
export async function setFault(fault: Fault): Promise<void> {
  const answer = await fetch(`${backendOrigin}/__faults`, {
    method: 'PUT',
    headers: { ...controlHeaders, 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!answer.ok) throw new Error(`the fault ${JSON.stringify(fault)} was refused: ${await answer.text()}`);
}

/** Clears the faults of one path, or all of them. */
export async function clearFaults(path?: string): Promise<void> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const answer = await fetch(`${backendOrigin}/__faults${query}`, { method: 'DELETE', headers: controlHeaders });
  if (!answer.ok) throw new Error(`the demo backend refused to clear the faults: ${await answer.text()}`);
}

/** How many requests the demo backend's `hold` faults keep waiting now. */
export async function heldRequests(): Promise<number> {
  const answer = await fetch(`${backendOrigin}/__faults`, { headers: controlHeaders });
  if (!answer.ok) throw new Error(`the demo backend refused to list the faults: ${await answer.text()}`);
  return ((await answer.json()) as { held: number }).held;
}
