// The certificates page: the demo volunteer downloads the volunteering certificate and an event
// certificate and reads them back; a new volunteer finds no event certificates.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Download } from 'playwright-core';

import { type Journey, journey } from '../fixture';
import { button, expectHomeShell, field, fillLogin, newAccount, settle, text } from './signInSteps';

/**
 * Must match an account that the local services already hold: the journey signs in with it and
 * never registers it.
 */
const DEMO = { email: 'demo@veltra.local', password: 'veltra-demo' };
const SCREENSHOTS = resolve(__dirname, '..', '..', 'docs', 'screenshots');
const downloads = mkdtempSync(join(tmpdir(), 'veltra-certificates-'));

type Profile = {
  display_name: string;
  stats: { volunteering_hours: number; facilitated_hours: number };
};
type CertificateJson = { _id: string; title: string; date: string };

/** GET of the core service as the demo volunteer, with a token from the Auth emulator. */
async function asDemo<T>(j: Journey, path: string): Promise<T> {
  const signIn = await fetch(
    `http://${j.services.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local-firebase-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...DEMO, returnSecureToken: true }),
    },
  );
  // The emulator's localId is the user's uid and fills the :uid of a path; a path without that
  // mark is used as it is.
  const { idToken, localId } = (await signIn.json()) as { idToken: string; localId: string };
  const response = await fetch(`${j.services.core}${path.replace(':uid', localId)}`, {
    headers: { authorization: `Bearer ${idToken}` },
  });
  assert.equal(response.status, 200, `GET ${path}`);
  return (await response.json()) as T;
}

/** The text of a downloaded PDF, its lines trimmed and empty ones left out. */
function pdfLines(file: string): string[] {
  // The final '-' sends the text to standard output. With -layout, columns stay on one line, and
  // the gap between them becomes ' | ', so '12      3' reads '12 | 3'. Trimming also removes the
  // form feed that ends a page.
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' })
    .split('\n')
    .map((line) => line.trim().replace(/\s{2,}/g, ' | '))
    .filter((line) => line !== '');
}

/**
 * Gives the text after the label, such as '595.276 x 841.89 pts (A4)', or an empty text when
 * pdfinfo prints no size, which then fails the caller's match.
 */
function pdfPageSize(file: string): string {
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  return /Page size:\s+(.*)/.exec(info)?.[1] ?? '';
}

/** Page 1 of the PDF as a PNG in docs/screenshots. */
function keepPicture(file: string, name: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const base = join(downloads, name);
  // With -singlefile the picture is written to exactly `base`.png, without a page number, which is
  // the name copied next. At 72 dpi one pixel is one PDF point.
  execFileSync('pdftoppm', ['-png', '-r', '72', '-f', '1', '-singlefile', file, base]);
  copyFileSync(`${base}.png`, join(SCREENSHOTS, `${name}.png`));
}

async function download(j: Journey, tap: () => Promise<void>): Promise<[Download, string]> {
  // The wait is set up before the tap; the other way round, a quick download could start before
  // anyone listens for it.
  const [file] = await Promise.all([j.page.waitForEvent('download'), tap()]);
  const path = join(downloads, file.suggestedFilename());
  await file.saveAs(path);
  return [file, path];
}

/**
 * The journey's own file name carries the test name and a running number; the copy gets a fixed
 * name, so each run replaces the picture in docs.
 */
async function keepScreenshot(j: Journey, name: string) {
  const shot = await j.screenshot(name);
  mkdirSync(SCREENSHOTS, { recursive: true });
  copyFileSync(shot, join(SCREENSHOTS, `${name}.png`));
}

/**
 * Callers open their page afterwards with a full load, so the choice has to outlive the page on
 * which it was made.
 */
async function switchToDark(j: Journey) {
  await j.visit('/settings');
  const darkMode = j.page.getByRole('switch', { name: 'Dark Mode' }).filter({ visible: true });
  await darkMode.waitFor();
  await j.checkPage('settings');
  // With nothing stored the app follows the system: one step gives light, the next dark.
  while (!(await darkMode.isChecked())) await darkMode.click();
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy" of an ISO text as sent: UTC fields when it names a zone, local ones otherwise. */
function ddMMyyyy(iso: string): string {
  const date = new Date(iso);
  // 2024-03-10T01:00:00+02:00 is 23:00 UTC on the day before and gives 09-03-2024 on any machine.
  // A time without a zone is parsed as local, so its local fields give back the day as written.
  if (!/(Z|[+-]\d\d:?\d\d)$/.test(iso)) return today(date);
  return `${two(date.getUTCDate())}-${two(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
}

function today(date = new Date()): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

journey(
  'the demo volunteer downloads the volunteering and an event certificate',
  async (j) => {
    // The expected name, hours and title come straight from the service, so the PDFs are checked
    // against its data and not against what the page shows.
    const profile = await asDemo<Profile>(j, '/volunteer/:uid');
    const [first] = await asDemo<CertificateJson[]>(
      j,
      '/volunteer/certificates?search=&limit=25&id=',
    );
    assert.ok(first, 'the demo volunteer has event certificates');

    await j.visit('/login');
    await text(j, 'Welcome Back!').waitFor();
    await j.checkPage('login');
    await fillLogin(j, DEMO.email, DEMO.password);
    // Restarts the duplicate count, so that requests sent from the click onwards are counted
    // towards the next check and not the login page.
    j.markPageLoad();
    await button(j, 'LOGIN').click();
    await expectHomeShell(j);
    await button(j, 'Menu').click();
    await settle(j);
    await j.checkPage('home with the side menu');
    j.markPageLoad();
    await button(j, 'Certificates').click();
    await j.expectPath('/certificates');
    // The title comes with the service's answer, so waiting for it means that the check and the
    // screenshot see the loaded list.
    await text(j, first.title).waitFor();
    await text(j, 'Volunteer  Certificate').waitFor();
    await text(j, 'Your impact to your community').waitFor();
    await text(j, 'VOLUNTEERING CERTIFICATE').waitFor();
    await text(j, 'EVENT CERTIFICATES').waitFor();
    await j.checkPage('certificates');
    await keepScreenshot(j, 'certificates-light');

    const [volunteerFile, volunteerPdf] = await download(j, () =>
      button(j, 'Volunteer  Certificate').click(),
    );
    assert.equal(volunteerFile.suggestedFilename(), 'volunteer_certificate.pdf');
    // A4 in points: 210 mm is about 595.276 and 297 mm about 841.89. The pattern allows further
    // digits, as the number printed can vary.
    assert.match(pdfPageSize(volunteerPdf), /^595\.27\d* x 841\.89\d* pts/);
    const { volunteering_hours: volunteering, facilitated_hours: facilitated } = profile.stats;
    // Compares the whole text in order, so an extra, missing or moved line fails. The two hour
    // figures stand side by side and arrive as one line, such as '12 | 3'.
    assert.deepEqual(pdfLines(volunteerPdf), [
      'Certificate of Participation',
      'This certificate is awarded to',
      profile.display_name,
      'For his/her efforts in serving the community to',
      `${today()}.`,
      `${volunteering} | ${facilitated}`,
      'Volunteering | Facilitated',
      'hours | hours',
      'Co-founder',
    ]);
    keepPicture(volunteerPdf, 'certificate-volunteer-pdf');

    const [eventFile, eventPdf] = await download(j, () => button(j, first.title).click());
    assert.equal(eventFile.suggestedFilename(), `${first._id}_certificate.pdf`);
    assert.match(pdfPageSize(eventPdf), /^595\.27\d* x 841\.89\d* pts/);
    const lines = pdfLines(eventPdf);
    assert.deepEqual(lines.slice(0, 3), [
      'Certificate of Participation',
      'This certificate is awarded to',
      profile.display_name,
    ]);
    // A long title can wrap over several lines, so everything between the name and the closing
    // 'Co-founder' is joined with spaces and compared as one sentence, wherever the breaks fall.
    assert.equal(
      lines.slice(3, -1).join(' '),
      `For his/her efforts in serving the community on ${ddMMyyyy(first.date)} by joining ${first.title}.`,
    );
    assert.equal(lines.at(-1), 'Co-founder');
    keepPicture(eventPdf, 'certificate-event-pdf');

    await switchToDark(j);
    await j.visit('/certificates');
    await text(j, first.title).waitFor();
    await j.checkPage('certificates dark');
    await keepScreenshot(j, 'certificates-dark');
  },
  { timeoutMs: 180_000 },
);

journey(
  'a new volunteer sees the volunteering certificate and no event certificates',
  async (j) => {
    // Registering a new person gives an account with no events behind it, which is what brings up
    // the empty list.
    const account = newAccount('Ines Varga');
    await j.visit('/join');
    await text(j, 'Register').waitFor();
    await j.checkPage('join');
    await field(j, 'Name').fill(account.name);
    await fillLogin(j, account.email, account.password);
    await button(j, 'JOIN').click();
    await expectHomeShell(j);

    await j.visit('/certificates');
    await text(j, 'Volunteer  Certificate').waitFor();
    await text(
      j,
      'Unfortunate lack of volunteering spirit detected at the current time.',
    ).waitFor();
    await j.checkPage('certificates empty');
    await keepScreenshot(j, 'certificates-empty-light');

    // The volunteering certificate can be downloaded even with no hours at all; its figures then
    // read as zeros.
    const [file, pdf] = await download(j, () => button(j, 'Volunteer  Certificate').click());
    assert.equal(file.suggestedFilename(), 'volunteer_certificate.pdf');
    // The lines stand as in the demo volunteer's certificate: index 2 is the name and index 5 the
    // pair of volunteering and facilitated hours.
    const lines = pdfLines(pdf);
    assert.equal(lines[2], account.name);
    assert.equal(lines[5], '0 | 0');

    // Opens the empty list again in the dark theme, so that its message also goes through the
    // accessibility check in those colours.
    await switchToDark(j);
    await j.visit('/certificates');
    await text(
      j,
      'Unfortunate lack of volunteering spirit detected at the current time.',
    ).waitFor();
    await j.checkPage('certificates empty dark');
    await keepScreenshot(j, 'certificates-empty-dark');
  },
  { timeoutMs: 180_000 },
);
