// B opens A's profile from a post's avatar, follows A, opens their direct chat (the same
// conversation as the chat list's) and unfollows.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import { newPostText, openComposer, openPost, typePost } from './postSteps';
import { openOwnProfile, screenshotBothModes } from './profileSteps';
import { button, createPasswordAccount, newAccount, signIn, signOut, text } from './signInSteps';

journey(
  'a volunteer follows another from a post, chats with them and unfollows',
  async (j) => {
    const a = newAccount('Ada Okafor');
    const b = newAccount('Bea Maric');
    await createPasswordAccount(j, a);
    await createPasswordAccount(j, b);

    // A writes a post, so that B can reach A through its avatar.
    await signIn(j, a);
    const body = newPostText('Tree planting');
    await openComposer(j);
    await typePost(j, body);
    await button(j, 'POST').click();
    await j.expectPath('/feeds');
    const postId = await openPost(j, body);
    await signOut(j);

    await signIn(j, b);
    await j.visit(`/post/${postId}`);
    await text(j, body).waitFor();
    j.markPageLoad();
    await j.page.getByRole('button', { name: a.name, exact: true }).first().click();
    await j.page.waitForURL((url) => /^\/profile\/[^/]+$/.test(url.pathname));
    const profilePath = new URL(j.page.url()).pathname;
    await button(j, 'FOLLOW').waitFor();
    await text(j, '0 Followers').waitFor();
    assert.equal(await button(j, 'Edit profile').count(), 0, 'no editing of another profile');
    await j.checkPage('profile of another volunteer');
    await screenshotBothModes(j, 'profile of another volunteer');

    await button(j, 'FOLLOW').click();
    await button(j, 'UNFOLLOW').waitFor();
    await text(j, '1 Followers').waitFor();

    // The direct chat with A, then the same conversation through the chat list.
    await button(j, 'Chat').click();
    await j.page.waitForURL((url) => url.pathname.startsWith('/chat/'));
    const conversation = new URL(j.page.url()).pathname;
    await j.visit('/chat');
    await button(j, a.name).click();
    await j.page.waitForURL((url) => url.pathname.startsWith('/chat/'));
    assert.equal(new URL(j.page.url()).pathname, conversation);

    await j.visit('/');
    await openOwnProfile(j);
    await text(j, 'Bea Maric').waitFor();
    await text(j, '1 Following').waitFor();

    await j.visit(profilePath);
    await button(j, 'UNFOLLOW').click();
    await button(j, 'FOLLOW').waitFor();
    await text(j, '0 Followers').waitFor();
  },
  { timeoutMs: 240_000 },
);
