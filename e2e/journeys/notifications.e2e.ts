// B follows A, likes and comments on A's post and asks to join A's closed event; A's
// notifications tab lists the four, and each opens its profile, post or event; approving the
// request tells the fan, whose notification opens the event.
import { journey, type Journey } from '../fixture';
import { accounts, actAs, createEventThroughForm, signIn } from './eventSteps';
import { openOwnProfile } from './profileSteps';
import { darkScreenshot, newPostText, openComposer, openPost, typePost } from './postSteps';
import { button, field, settle, text } from './signInSteps';

/**
 * Looks the tab up on `j.page` at each call, so the same helper serves the author and, after
 * `actAs`, the fan.
 */
const notificationsTab = (j: Journey) =>
  j.page.getByRole('tab', { name: 'notifications', exact: true });

journey(
  "a follow, a like, a comment and a join request reach the author's notifications tab",
  async (j) => {
    const [author, fan] = await accounts(j, 'Ada Author', 'Ben Follower');
    const body = newPostText('Harbour clean-up');
    // The remainder keeps the last five digits of the clock in milliseconds, so 1700000123456
    // gives "River walk 23456". That tells this run's event apart from those of nearby runs.
    const title = `River walk ${Date.now() % 100000}`;

    await signIn(j, author);
    j.markPageLoad();
    await notificationsTab(j).click();
    // The empty state can only be seen here, before the fan does anything.
    await text(j, 'No new notifications').waitFor();
    await j.checkPage('notifications, none yet');
    await j.screenshot('notifications empty light');
    await j.visit('/feeds');
    await openComposer(j);
    await typePost(j, body);
    await button(j, 'POST').click();
    await j.expectPath('/feeds');
    const postId = await openPost(j, body);
    // With `open: false` the fan has to ask to join, which is what puts the fourth notification in
    // the author's list.
    const eventId = await createEventThroughForm(j, { title, description: 'Banks', open: false });
    await j.visit('/');
    // Read while the author is still signed in, because the fan needs this uid to reach the
    // author's profile.
    const authorUid = await openOwnProfile(j);

    // The fan's four actions, each through its page.
    await actAs(j, fan);
    const fanUid = await openOwnProfile(j);
    await j.visit(`/profile/${authorUid}`);
    await button(j, 'FOLLOW').click();
    // The flipped button shows that the follow was taken up before the next `visit` leaves the
    // page. The like and the join request below are waited for in the same way.
    await button(j, 'UNFOLLOW').waitFor();
    await j.visit(`/post/${postId}`);
    const like = j.page.getByRole('button', { name: 'Like', exact: true });
    await text(j, body).waitFor();
    await like.click();
    await like.and(j.page.locator('[aria-pressed="true"]')).waitFor();
    await field(j, 'Your comment').fill('Count me in');
    await button(j, 'Send').click();
    await text(j, 'Count me in').waitFor();
    // The field empties once the comment and its notification have both been sent.
    await j.page.waitForFunction(
      () =>
        (document.querySelector('[aria-label="Your comment"]') as HTMLInputElement)?.value === '',
    );
    await j.visit(`/event/${eventId}`);
    await button(j, 'ASK TO JOIN').click();
    await text(j, 'Waiting for approval').waitFor();

    await actAs(j, author);
    // Pairs each message with the path its link must open. The rows run from the fan's last action
    // to the first, but `ready` only waits for each message to be there, so their order on the
    // page is not checked.
    const expected = [
      [`${fan.name} asked to join your event "${title}"`, `/event/${eventId}`],
      [`${fan.name} commented on your post`, `/post/${postId}`],
      [`${fan.name} liked your post`, `/post/${postId}`],
      [`${fan.name} started following you`, `/profile/${fanUid}`],
    ] as const;
    // Kept as a function because the list has to be awaited again after each reload in
    // `darkScreenshot` and after each return from an opened notification.
    const ready = async () => {
      for (const [message] of expected) await text(j, message).waitFor();
    };
    j.markPageLoad();
    await notificationsTab(j).click();
    await j.expectPath('/notifications');
    await text(j, 'Notifications').waitFor();
    await ready();
    await j.checkPage('notifications');
    await settle(j);
    await j.screenshot('notifications light');
    await darkScreenshot(j, 'notifications dark', ready);

    for (const [message, path] of expected) {
      j.markPageLoad();
      // A name given as a string matches any link containing it, so the link may hold more than
      // the message. The visible filter drops hidden matches, since a click fails when its locator
      // finds more than one element.
      await j.page.getByRole('link', { name: message }).filter({ visible: true }).click();
      await j.expectPath(path);
      await j.checkPage(`opened from "${message}"`);
      // Each round must end on the loaded list, because the next round clicks a link in it.
      await j.page.goBack();
      await j.expectPath('/notifications');
      await ready();
    }

    // The author's review of the request reaches the fan.
    await j.visit(`/event/${eventId}/admin`);
    await button(j, `Approve ${fan.name}`).click();
    // Switching to the fan before this shows could look for the notification before the approval
    // has gone through.
    await text(j, 'Approved').waitFor();
    await actAs(j, fan);
    const approved = `${author.name} approved your request to join the event "${title}"`;
    j.markPageLoad();
    await notificationsTab(j).click();
    await text(j, approved).waitFor();
    await j.checkPage('notifications of the fan');
    j.markPageLoad();
    await j.page.getByRole('link', { name: approved }).filter({ visible: true }).click();
    await j.expectPath(`/event/${eventId}`);
    // The path alone would also match for someone still waiting; the "Leave" button shows that the
    // fan is now a member.
    await button(j, 'Leave').waitFor();
    await j.checkPage('event opened from its approval');
  },
  { timeoutMs: 300_000 },
);
