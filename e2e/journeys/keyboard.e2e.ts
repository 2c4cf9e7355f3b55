// The keyboard alone: Enter moves through a form and submits it, Enter sends a chat message
// and Shift+Enter starts a new line, and the closed side menu is out of the tab order.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import { chatPath, expectConversation, newChatPerson, oneToOneChannel } from './chatSteps';
import {
  button,
  createPasswordAccount,
  expectHomeShell,
  field,
  newAccount,
  text,
} from './signInSteps';

journey('Enter moves from the e-mail to the password and signs in', async (j) => {
  const account = newAccount('Kira Enter');
  await createPasswordAccount(j, account);
  await j.visit('/login');
  await field(j, 'Email').fill(account.email);
  await field(j, 'Email').press('Enter');
  // These keys go to whichever element has the focus, unlike fill, which focuses its own field.
  // The password therefore reaches its field only if Enter moved the focus there.
  await j.page.keyboard.type(account.password);
  assert.equal(await field(j, 'Password').inputValue(), account.password, 'Enter led on');
  await field(j, 'Password').press('Enter');
  await expectHomeShell(j);
});

journey('Enter sends a chat message and Shift+Enter starts a new line', async (j) => {
  const ana = await newChatPerson(j, 'Ana Enter');
  const ben = await newChatPerson(j, 'Ben Enter');
  const cid = await oneToOneChannel(j, ana, [ben, ana]);
  await j.visit('/login');
  await field(j, 'Email').fill(ana.email);
  await field(j, 'Password').fill(ana.password);
  await field(j, 'Password').press('Enter');
  await expectHomeShell(j);

  await j.visit(chatPath(cid));
  await expectConversation(j, cid);
  await text(j, 'No messages yet').waitFor();
  const composer = field(j, 'Message');
  await composer.click();
  await j.page.keyboard.type('First line');
  await j.page.keyboard.press('Shift+Enter');
  await j.page.keyboard.type('second line');
  // Both lines still being in the composer shows that Shift+Enter broke the line without sending.
  assert.equal(await composer.inputValue(), 'First line\nsecond line');
  await j.page.keyboard.press('Enter');
  // The anchors require both lines in one message, and \s+ accepts the line break as a newline or
  // a space.
  await j.page
    .getByText(/^First line\s+second line$/)
    .filter({ visible: true })
    .waitFor();
  // inputValue reads once without retrying, so this check comes after the wait for the sent
  // message.
  assert.equal(await composer.inputValue(), '', 'the composer is empty again');
});

journey('Tab starts at the top bar, not in the closed side menu', async (j) => {
  const account = newAccount('Tia Tab');
  await createPasswordAccount(j, account);
  await j.visit('/login');
  await field(j, 'Email').fill(account.email);
  await field(j, 'Password').fill(account.password);
  await field(j, 'Password').press('Enter');
  await expectHomeShell(j);

  // Tab moves on from the current focus, so the body is focused first to make the next stop the
  // first one on the page.
  await j.page.locator('body').focus();
  await j.page.keyboard.press('Tab');
  const first = await j.page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  assert.equal(first, 'Menu');
  // Opening the menu shows that its entries do exist, so Tab passed them over because the menu was
  // closed.
  await button(j, 'Menu').click();
  await button(j, 'Logout').waitFor();
});
