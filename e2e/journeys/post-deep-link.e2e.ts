// "/post/<id>" opened directly: signed in it shows the post and its comments; signed out it
// asks for the sign-in first and then lands on the post.
import { journey } from '../fixture';
import { newPostText, openComposer, openPost, signInToFeed, typePost } from './postSteps';
import { button, DEMO, field, signInHere, signOut, text } from './signInSteps';

journey(
  'a link to a post shows it with its comments, after the sign-in when signed out',
  async (j) => {
    const body = newPostText('Tree planting');
    const comment = `Bring gloves ${body.slice(-8)}`;

    await signInToFeed(j, DEMO);
    await openComposer(j);
    await typePost(j, body);
    await button(j, 'POST').click();
    await j.expectPath('/feeds');
    // The id is read from the address that the feed's link opened, and both direct visits below
    // are built from it.
    const id = await openPost(j, body);
    await field(j, 'Your comment').fill(comment);
    await button(j, 'Send').click();
    // The comment must be shown before the page is left, since the visit below expects to load it
    // with the post.
    await text(j, comment).waitFor();

    await j.visit(`/post/${id}`);
    await text(j, body).waitFor();
    await text(j, comment).waitFor();
    await text(j, '1 comments').waitFor();
    await field(j, 'Your comment').waitFor();
    await j.checkPage('single post opened by a link');

    await signOut(j);
    await j.visit(`/post/${id}`);
    await j.expectPath('/login');
    // Signs in on the login page that the redirect opened, without going elsewhere first, so that
    // the next line can check the return to the requested post.
    await signInHere(j, DEMO);
    await j.expectPath(`/post/${id}`, 30_000);
    await text(j, body).waitFor();
    await text(j, comment).waitFor();
    await j.checkPage('single post after the sign-in');
    await j.screenshot('single post after the sign-in');

    // Visited while still signed in; signed out, the login page would come first, as it did above,
    // and hide the not-found page.
    await j.visit('/post/no-such-post');
    await text(j, 'Page not found').waitFor();
    await j.checkPage('a post that does not exist');
    await j.screenshot('a post that does not exist');
  },
  { timeoutMs: 180_000 },
);
