/*
 * Generates JSON from each plain case's table and sends it through the reader and the writer. The
 * first test compares the written text with the generator's expected form, the second reads that
 * text again and compares records and hashes. Both use the same samples.
 */
import { generate, prng, recordCases } from './recordKit';

/**
 * Cases with a `reread` are left out because the second test uses `read` in both directions.
 */
const plainCases = recordCases.filter((c) => c.write && !c.reread);

describe.each(plainCases)('$label', ({ read, write, shape, kind }) => {
  // A fixed seed makes a failing sample come back on the next run.
  const rng = prng(0x5eed + shape.length);
  const samples = Array.from({ length: 200 }, () => generate(shape, rng));

  it('writes every key in table order, with defaults for what was absent', () => {
    for (const { json, written } of samples) {
      const out = write!(read(json) as never);
      // toStrictEqual does not see key order; the JSON text does.
      expect(JSON.stringify(out)).toBe(JSON.stringify(written));
    }
  });

  it('reads what it wrote back as an equal record with the same hash', () => {
    for (const { json } of samples) {
      const record = read(json);
      // Going through text leaves only what JSON can hold, so keys set to undefined are gone
      // before the second read.
      const again = read(JSON.parse(JSON.stringify(write!(record as never))));
      expect(kind.is(again)).toBe(true);
      expect(kind.equals(record as never, again as never)).toBe(true);
      expect(kind.hash!(record as never)).toBe(kind.hash!(again as never));
    }
  });
});
