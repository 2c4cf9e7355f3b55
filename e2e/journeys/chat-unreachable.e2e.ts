// With the chat service out of reach, signing in and the home shell still work.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import {
  button,
  createPasswordAccount,
  expectHomeShell,
  fillLogin,
  newAccount,
  text,
} from './signInSteps';

journey('an unreachable chat service leaves sign-in and the home shell working', async (j) => {
  const account = newAccount('Chidi Obi');
  await createPasswordAccount(j, account);
  const chat = new URL(j.services.chat);
  const refused: string[] = [];
  // Registered on the context before the first visit, so the app's earliest requests are refused
  // too. The host includes the port, so another local service on the same hostname but a different
  // port stays reachable.
  await j.context.route(
    (url) => url.host === chat.host,
    async (route) => {
      refused.push(route.request().url());
      await route.abort('connectionrefused');
    },
  );
  // HTTP routes do not see WebSockets, so they need a handler of their own. It never connects to
  // the server and closes the socket at once.
  await j.context.routeWebSocket(
    (url) => url.host === chat.host,
    (socket) => {
      refused.push(socket.url());
      void socket.close({ code: 1011 });
    },
  );

  await j.visit('/login');
  await text(j, 'Welcome Back!').waitFor();
  await j.checkPage('login without chat');
  await fillLogin(j, account.email, account.password);
  await button(j, 'LOGIN').click();
  await expectHomeShell(j);
  await j.checkPage('home shell without chat');
  // Without at least one refused attempt the journey would pass without having tested anything.
  assert.ok(refused.length > 0, 'the app tried the chat service');
  assert.equal(await text(j, 'Veltra could not start').count(), 0);
});
