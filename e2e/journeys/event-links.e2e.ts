// Links that reach the event pages, and the event screens in dark mode: a signed-out visitor
// of "/event/<id>" lands there after signing in; the share text's "/events/<id>" shows it too.
import { journey } from '../fixture';
import { accounts, coreCall, createEventThroughForm, signIn, signOut } from './eventSteps';
import { button, fillLogin, settle, text } from './signInSteps';

journey(
  'event links open after sign-in, and the event screens in dark mode',
  async (j) => {
    // Set once at the start, it holds through the later visits and the changes of user, so every
    // screenshot in this journey is dark.
    await j.page.emulateMedia({ colorScheme: 'dark' });
    const [organizer, volunteer] = await accounts(j, 'Kim Links', 'Lee Visitor');
    const title = `River walk ${Date.now() % 100000}`;
    await signIn(j, organizer);

    await j.visit('/event');
    await text(j, 'New event').waitFor();
    await settle(j);
    await j.screenshot('create event dark');
    // The event is closed, so a visitor gets ASK TO JOIN and leaves a request behind, which the
    // admin page and the approval further down need.
    const id = await createEventThroughForm(j, { title, description: 'Litter pick', open: false });
    await button(j, 'ADMIN').waitFor();
    await settle(j);
    await j.screenshot('event page organizer dark');

    await signOut(j);
    await j.visit(`/event/${id}`);
    await j.expectPath('/login');
    // Fills in the login page that the redirect led to, with no new visit to /login in between,
    // because the return to the event's address is what is being tested.
    await fillLogin(j, volunteer.email, volunteer.password);
    await button(j, 'LOGIN').click();
    await j.expectPath(`/event/${id}`, 30_000);
    await button(j, 'ASK TO JOIN').waitFor();
    await j.checkPage('event page after sign-in');
    await j.screenshot('event page visitor dark');
    await button(j, 'ASK TO JOIN').click();
    // Waits until the request is registered before leaving the page, since the steps below look
    // for it as the volunteer and again as the organizer.
    await text(j, 'Waiting for approval').waitFor();

    await j.visit(`/events/${id}`);
    await text(j, title).waitFor();
    // The waiting state shows that the plural address leads to the same event for the same
    // volunteer, not merely to one with an equal title.
    await text(j, 'Waiting for approval').waitFor();
    await j.checkPage('shared event link');

    await j.visit('/events');
    await text(j, title).first().waitFor();
    await j.checkPage('event list dark');
    await j.screenshot('event list dark');

    await j.visit('/volunteers');
    await text(j, 'Volunteers').first().waitFor();
    await j.page.getByLabel('Search', { exact: true }).fill('Kim Links');
    await text(j, 'Kim Links').waitFor();
    // Both accounts are new and follow nobody, hence the zeros. Several rows can show the same
    // text, so the first is enough.
    await text(j, '0 followers - 0 following').first().waitFor();
    await j.checkPage('volunteers dark');
    await j.screenshot('volunteers dark');

    await signOut(j);
    await signIn(j, organizer);
    await j.visit('/events/me');
    await text(j, 'My Events').waitFor();
    await j.checkPage('my events dark');
    await j.screenshot('my events dark');

    await j.visit(`/event/${id}/admin`);
    await text(j, 'AWAITING RESPONSE').waitFor();
    await text(j, 'Lee Visitor').waitFor();
    await j.checkPage('admin requests dark');
    await j.screenshot('admin requests dark');

    await j.visit(`/event/${id}`);
    await button(j, 'Edit').waitFor();
    j.markPageLoad();
    await button(j, 'Edit').click();
    await text(j, 'Edit Event').waitFor();
    await j.checkPage('edit event dark');
    await j.screenshot('edit event dark');

    // Only one volunteer has asked to join, so the first entry is Lee's request. With an empty
    // list, request would be undefined and reading its _id below would throw.
    const [request] = (await coreCall(
      j,
      organizer,
      'GET',
      `/member/${id}/inquiry?limit=25&id=`,
    )) as {
      _id: string;
    }[];
    // Approval takes the id of the request, not that of the event.
    await coreCall(j, organizer, 'GET', `/event/inquiry/${request._id}/approve`);
    await j.visit(`/event/${id}`);
    // This event was created without a limit, so the label holds only the count, where one with a
    // limit of 2 would read "1/2 Volunteers". The organizer is not counted but still appears on
    // the members page.
    await text(j, '1 Volunteers').waitFor();
    j.markPageLoad();
    await button(j, '1 Volunteers').click();
    await j.page.waitForURL((url) => url.pathname === `/members/${id}`);
    await text(j, 'ORGANIZER').waitFor();
    await text(j, 'Lee Visitor').waitFor();
    await j.checkPage('members dark');
    await settle(j);
    await j.screenshot('members dark');
  },
  { timeoutMs: 240_000 },
);
