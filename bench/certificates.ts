/**
 * Time to build each certificate once its files are read (fonts, pictures, logo), and the size
 * of the PDF, beside an empty one-page pdf-lib document measured in the same run, on the three
 * cores of the loaded measurements (bench/lib/cores.ts). `bench/core-http.ts` also builds
 * certificates there while its 200 clients load those cores.
 *
 *   npx tsx bench/certificates.ts [rounds=30]
 */
import { PDFDocument } from 'pdf-lib';

import {
  buildCertificatePdf,
  CERTIFICATE_PAGE,
  type CertificateContent,
} from '../src/features/gamification/document/certificateDocument';
import { readCertificateResources } from '../src/features/gamification/document/testResources';
import { DateTime } from '../src/utilities/dateTime';

import { coresLabel, pinThisProcess } from './lib/cores';

/** The median a certificate may take on loaded cores. */
export const CERTIFICATE_GOAL_MS = 150;

async function emptyPage(): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.addPage([CERTIFICATE_PAGE.width, CERTIFICATE_PAGE.height]);
  return document.save();
}

const documents: readonly [string, CertificateContent][] = [
  [
    'volunteering certificate',
    {
      kind: 'volunteer',
      displayName: 'Demo Volunteer',
      volunteeringHours: 42,
      facilitatedHours: 7,
      today: DateTime.now(),
    },
  ],
  [
    'event certificate',
    {
      kind: 'event',
      displayName: 'Demo Volunteer',
      certificate: { title: 'Beach clean-up', date: DateTime.parse('2023-05-01T00:00:00Z') },
    },
  ],
];

/** Median milliseconds of `build` over the rounds, after one warm-up, and the last size. */
async function measure(build: () => Promise<Uint8Array>, rounds: number) {
  let bytes = await build();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const started = performance.now();
    bytes = await build();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1], bytes };
}

/** Each document's figures, the reference first. */
export async function measureCertificates(rounds: number) {
  const resources = readCertificateResources();
  const rows: [string, Awaited<ReturnType<typeof measure>>][] = [
    ['reference: empty one-page pdf-lib document', await measure(emptyPage, rounds)],
  ];
  for (const [name, content] of documents) {
    rows.push([name, await measure(() => buildCertificatePdf(content, resources), rounds)]);
  }
  return rows;
}

async function main() {
  const rounds = Number(process.argv[2] ?? 30);
  pinThisProcess();
  const rows = await measureCertificates(rounds);
  console.log(`certificates, ${rounds} rounds each on ${coresLabel} (median / slowest, PDF size)`);
  for (const [name, { median, max, bytes }] of rows) {
    const size = `${(bytes.length / 1024).toFixed(1)} KiB`;
    const goal = name.startsWith('reference')
      ? ''
      : `  (goal median <= ${CERTIFICATE_GOAL_MS} ms: ${median <= CERTIFICATE_GOAL_MS ? 'met' : 'NOT met'})`;
    console.log(
      `  ${name.padEnd(44)} ${median.toFixed(1).padStart(7)} ms / ${max.toFixed(1).padStart(7)} ms  ${size.padStart(10)}${goal}`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
