// The sign-in guard as a signed-out visitor meets it.
import { journey } from '../fixture';

// The loop registers one journey per path, so a failure names the path it came from. The home page
// and an inner page must both redirect to "/login" before the sign-in text is awaited.
for (const path of ['/', '/settings']) {
  journey(`a signed-out visit to "${path}" lands on the sign-in page`, async (j) => {
    await j.visit(path);
    await j.expectPath('/login');
    await j.page.getByText('Welcome Back!').waitFor();
    await j.checkPage('login');
    await j.screenshot('sign-in page');
  });
}

journey('the terms open without signing in', async (j) => {
  await j.visit('/terms');
  await j.page.getByText('TERMS AND CONDITIONS OF USE').first().waitFor();
  await j.expectPath('/terms');
  await j.checkPage('terms');
  await j.screenshot('terms');
});
