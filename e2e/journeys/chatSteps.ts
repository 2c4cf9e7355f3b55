// Steps of the chat journeys: people made at the Auth emulator and the core service, a
// conversation seeded through the local chat service's HTTP API, and the chat pages.
import { type Journey } from '../fixture';
import {
  type Account,
  button,
  createPasswordAccount,
  expectHomeShell,
  field,
  fillLogin,
  newAccount,
} from './signInSteps';

/** The API key of the local build (.env); the chat service checks it. */
const STREAM_API_KEY = 'local-stream-key';
const AUTH_API_KEY = 'local-firebase-key';

export type ChatPerson = Account & Readonly<{ uid: string; chatToken: string }>;

async function json(response: Response, what: string): Promise<unknown> {
  const text = await response.text();
  if (!response.ok) throw new Error(`${what} failed with ${response.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}

/**
 * A person with an account, a volunteer (the first core request makes it) and a chat user
 * named after the account, so that the other side sees the name before this one connects.
 */
export async function newChatPerson(j: Journey, name: string): Promise<ChatPerson> {
  const account = newAccount(name);
  await createPasswordAccount(j, account);
  const signIn = (await json(
    await fetch(
      `http://${j.services.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${AUTH_API_KEY}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...account, returnSecureToken: true }),
      },
    ),
    'signing in at the emulator',
  )) as { idToken: string; localId: string };
  const core = (path: string) =>
    fetch(`${j.services.core}${path}`, { headers: { authorization: `Bearer ${signIn.idToken}` } });
  await json(await core(`/volunteer/${signIn.localId}`), 'making the volunteer');
  const chatToken = (await json(await core('/volunteer/stream/token'), 'the chat token')) as string;
  const person = { ...account, uid: signIn.localId, chatToken };
  await chatRequest(j, person, 'PUT', '/users/me', { user: { id: person.uid, name } });
  return person;
}

export async function chatRequest(
  j: Journey,
  person: ChatPerson,
  method: string,
  path: string,
  body: object,
): Promise<unknown> {
  return json(
    await fetch(`${j.services.chat}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${person.chatToken}`,
        'x-api-key': STREAM_API_KEY,
        'content-type': 'application/json',
      },
      body: JSON.stringify(body),
    }),
    `chat ${method} ${path}`,
  );
}

/** The one-to-one channel of two people, as `by` opens it; answers its cid. */
export async function oneToOneChannel(
  j: Journey,
  by: ChatPerson,
  members: readonly ChatPerson[],
): Promise<string> {
  const state = (await chatRequest(j, by, 'POST', '/channels/messaging/query', {
    members: members.map((m) => m.uid),
  })) as { channel: { cid: string } };
  return state.channel.cid;
}

export async function signIn(j: Journey, person: Account): Promise<void> {
  await j.visit('/login');
  await field(j, 'Email').waitFor();
  await fillLogin(j, person.email, person.password);
  await button(j, 'LOGIN').click();
  await expectHomeShell(j);
}

/** From the home shell's top bar to the chat list. */
export async function openChatList(j: Journey): Promise<void> {
  j.markPageLoad();
  await button(j, 'Chat').click();
  await j.expectPath('/chat');
}

/** The link of a conversation. */
export function chatPath(cid: string): string {
  return `/chat/${encodeURIComponent(cid)}`;
}

/** Waits for the conversation's page, whether the address bar shows the cid escaped or not. */
export async function expectConversation(j: Journey, cid: string): Promise<void> {
  const path = `/chat/${cid}`;
  try {
    await j.page.waitForURL((url) => decodeURIComponent(url.pathname) === path);
  } catch {
    throw new Error(`expected the app at "${path}", but it shows "${j.page.url()}"`);
  }
}

/** A message bubble of the open conversation. */
export function message(j: Journey, text: string) {
  return j.page.getByText(text, { exact: true }).filter({ visible: true });
}

export async function sendMessage(j: Journey, text: string): Promise<void> {
  await field(j, 'Message').fill(text);
  await button(j, 'Send').click();
}

/**
 * Holds each anonymous connection to the chat service for `ms` before it reaches the service,
 * so that whatever connects meanwhile meets it on its way.
 */
export async function slowAnonymousChat(j: Journey, ms: number): Promise<void> {
  const chat = new URL(j.services.chat);
  await j.context.routeWebSocket(
    (url) => url.host === chat.host && !url.searchParams.has('token'),
    (socket) => void setTimeout(() => socket.connectToServer(), ms),
  );
}

/** What the page records as crashes (crash reporting logs to the console), from now on. */
export function crashReports(j: Journey): string[] {
  const reports: string[] = [];
  j.page.on('console', (entry) => {
    if (entry.text().startsWith('[crash reporting]')) reports.push(entry.text());
  });
  return reports;
}
