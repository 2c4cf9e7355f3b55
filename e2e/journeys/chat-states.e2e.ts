// The chat list of a person without conversations, and a chat service that is down: the error
// block with its retry, which works once the service answers again.
import { journey } from '../fixture';
import { newChatPerson, openChatList, signIn } from './chatSteps';
import { button, settle, text } from './signInSteps';

journey(
  'a person without conversations sees the empty state; a chat service that is down shows the error block and its retry',
  async (j) => {
    const cara = await newChatPerson(j, 'Cara Diaz');
    await signIn(j, cara);
    await openChatList(j);
    await text(j, "Let's start chatting!").waitFor();
    await text(j, 'How about sending your first message to a friend?').waitFor();
    await j.checkPage('empty chat list');
    await settle(j);
    await j.screenshot('chat list empty light');

    // The chat service stops answering: the list shows its failure inside the page.
    const chatService = `${j.services.chat}/**`;
    await j.page.route(chatService, (route) => route.abort('connectionrefused'));
    await button(j, 'Back').click();
    await openChatList(j);
    await text(j, 'Something is off!').waitFor();
    await text(j, 'Could not reach the chat service').waitFor();
    await j.checkPage('chat list while the chat service is down');
    await j.screenshot('chat list failed');
    await j.page.unroute(chatService);
    await button(j, 'RETRY').click();
    await text(j, "Let's start chatting!").waitFor();

    // Opened by its link while the chat service is down, the page cannot connect to chat.
    await j.page.route(chatService, (route) => route.abort('connectionrefused'));
    await j.page.emulateMedia({ colorScheme: 'dark' });
    await j.visit('/chat');
    await text(j, 'Something is off!').waitFor({ timeout: 30_000 });
    await text(j, 'Could not reach the chat service').waitFor();
    await j.checkPage('chat connection failed');
    await j.screenshot('chat connection failed dark');
    await j.page.unroute(chatService);
    j.markPageLoad();
    await button(j, 'RETRY').click();
    await text(j, "Let's start chatting!").waitFor({ timeout: 30_000 });
    await text(j, 'Chats').waitFor();
    await settle(j);
    await j.screenshot('chat list empty dark');
  },
  { timeoutMs: 150_000 },
);
