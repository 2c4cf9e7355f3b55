// Steps that the sign-in journeys share: accounts made straight at the Auth emulator, form
// filling by label, and waiting for the home shell.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';

import { type Journey } from '../fixture';

/** The API key the app is built with; the emulator accepts any key. */
const API_KEY = 'local-firebase-key';

export type Account = Readonly<{ name: string; email: string; password: string }>;

/** A new account's details; unique per call, so journeys never meet each other's accounts. */
export function newAccount(name = 'Ada Okafor'): Account {
  const tag = randomUUID().slice(0, 8);
  return { name, email: `ada.${tag}@veltra.test`, password: `secret-${tag}` };
}

async function emulatorCall(j: Journey, operation: string, body: object): Promise<unknown> {
  const url = `http://${j.services.auth}/identitytoolkit.googleapis.com/v1/accounts:${operation}?key=${API_KEY}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const data: unknown = await response.json();
  if (!response.ok) throw new Error(`emulator ${operation} failed: ${JSON.stringify(data)}`);
  return data;
}

/** Creates an e-mail-and-password account at the emulator, as a registration would. */
export async function createPasswordAccount(j: Journey, account: Account): Promise<void> {
  await emulatorCall(j, 'signUp', {
    email: account.email,
    password: account.password,
    displayName: account.name,
    returnSecureToken: true,
  });
}

/** The sign-in method ids the emulator holds for an e-mail. */
export async function signInMethodsOf(j: Journey, email: string): Promise<string[]> {
  const data = (await emulatorCall(j, 'createAuthUri', {
    identifier: email,
    continueUri: 'http://127.0.0.1/',
  })) as { signinMethods?: string[] };
  return [...(data.signinMethods ?? [])].sort();
}

/** A text field of the page on top (pages below it stay in the document, hidden). */
export function field(j: Journey, label: string) {
  return j.page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export function button(j: Journey, name: string) {
  return j.page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

export function link(j: Journey, name: string) {
  return j.page.getByRole('link', { name, exact: true }).filter({ visible: true });
}

export function text(j: Journey, shown: string) {
  return j.page.getByText(shown, { exact: true }).filter({ visible: true });
}

/** Waits for the home shell: the top bar's menu button shows once the volunteer is loaded. */
export async function expectHomeShell(j: Journey): Promise<void> {
  // The volunteer is fetched four seconds after each sign-in.
  await button(j, 'Menu').waitFor({ timeout: 30_000 });
  await j.expectPath('/feeds');
}

export async function fillLogin(j: Journey, email: string, password: string): Promise<void> {
  await field(j, 'Email').fill(email);
  await field(j, 'Password').fill(password);
}

/** Signs in through the login page and waits for the home shell. */
export async function signIn(j: Journey, account: Account): Promise<void> {
  await j.visit('/login');
  await fillLogin(j, account.email, account.password);
  await button(j, 'LOGIN').click();
  await expectHomeShell(j);
}

/** Lets sheets, dialogs, banners and the drawer finish moving before a picture is taken. */
export function settle(j: Journey): Promise<void> {
  return j.page.waitForTimeout(500);
}

/** Waits for the banner whose text contains `title`. */
export async function expectBanner(j: Journey, title: string) {
  const banner = j.page.getByRole('alert').filter({ hasText: title });
  await banner.waitFor();
  return banner;
}

/**
 * Waits for the banner titled `title` and checks that it says `sentence` in words, with no
 * identity SDK message or error code in it.
 */
export async function expectSentenceBanner(j: Journey, title: string, sentence: string) {
  const banner = await expectBanner(j, sentence);
  const shown = (await banner.textContent()) ?? '';
  assert.ok(shown.includes(title), `banner "${shown}" is titled "${title}"`);
  assert.doesNotMatch(shown, /Firebase|auth\//);
}

/** The colour of the app's page background, as the browser draws it. */
export async function pageBackground(j: Journey): Promise<string> {
  return j.page.evaluate(() => {
    const root = document.getElementById('root') ?? document.body;
    let element: Element | null = root;
    // The first element with a colour of its own under the root is the page.
    const queue: Element[] = [root];
    while (queue.length > 0) {
      element = queue.shift() ?? null;
      if (!element) break;
      const colour = getComputedStyle(element).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      queue.push(...Array.from(element.children));
    }
    return 'none';
  });
}

export const LIGHT_PAGE = 'rgb(245, 245, 245)';
export const DARK_PAGE = 'rgb(22, 22, 29)';

/** The seeded demo account and another seeded volunteer; every seed account has one password. */
export const DEMO: Account = {
  name: 'Demo Volunteer',
  email: 'demo@veltra.local',
  password: 'veltra-demo',
};
export const ANA: Account = {
  name: 'Ana Horvat',
  email: 'ana@veltra.local',
  password: 'veltra-demo',
};

/** Signs in on the login page that is already open. */
export async function signInHere(j: Journey, account: Account): Promise<void> {
  await fillLogin(j, account.email, account.password);
  await button(j, 'LOGIN').click();
}

/** Logs out through the side menu of the home page. */
export async function signOut(j: Journey): Promise<void> {
  await j.visit('/');
  await expectHomeShell(j);
  await button(j, 'Menu').click();
  await button(j, 'Logout').click();
  await j.expectPath('/login');
}
