// The first paint comes from the page's HTML: the sign-in pages arrive drawn, with their fonts
// asked for at once, and the app takes them over as they are (no redraw, nothing moves, nothing
// typed meanwhile lost); a signed-in page arrives as the loading page.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import { button, DEMO, expectHomeShell, field } from './signInSteps';

/** Layout shifts since the page began loading, summed (run in the page). */
function layoutShift(): Promise<number> {
  return new Promise((resolve) => {
    let sum = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
        sum += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    setTimeout(() => resolve(sum), 500);
  });
}

journey('the sign-in pages arrive drawn, with their fonts preloaded', async (j) => {
  for (const [path, shown] of [
    ['/login', 'Welcome Back!'],
    ['/join', 'Register'],
    ['/reset', 'Forgot Password?'],
    ['/terms', 'TERMS AND CONDITIONS OF USE'],
    ['/no/such/page', 'Page not found'],
  ]) {
    const html = await (await fetch(`${j.baseUrl}${path}`)).text();
    assert.ok(html.includes(`>${shown}<`), `the HTML of ${path} shows "${shown}"`);
    assert.match(html, /<link rel="preload" href="[^"]+\.woff2" as="font"/);
  }
  const guarded = await (await fetch(`${j.baseUrl}/event/some-event`)).text();
  assert.ok(!guarded.includes('Welcome Back!'), 'a signed-in page arrives as the loading page');
});

journey('the app takes the login page over as it is and signs in what was typed', async (j) => {
  await j.page.goto('/login', { waitUntil: 'commit' });
  const heading = j.page.getByText('Welcome Back!', { exact: true });
  await heading.waitFor();
  const drawn = await heading.elementHandle();
  // Typing waits until the app has the fields: the HTML's own are read-only until then.
  await field(j, 'Email').fill(DEMO.email);
  await field(j, 'Password').fill(DEMO.password);
  assert.equal(await drawn?.evaluate((element) => element.isConnected), true, 'not redrawn');
  assert.equal(await j.page.evaluate(layoutShift), 0);
  await button(j, 'LOGIN').click();
  await expectHomeShell(j);
});
