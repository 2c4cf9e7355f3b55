import type { ImagePicker, ImageSource } from './index';

/** One scripted answer: a path (several for a multiple pick), null for a cancel, or an error. */
export type FakePick = string | readonly string[] | null | Error;

export type FakeImagePicker = ImagePicker & {
  readonly requests: (ImageSource | 'gallery-multiple')[];
  /** Queues the answers of the next picks, in order. */
  answer(...picks: FakePick[]): void;
};

/** A scripted picker for tests; with nothing queued a pick counts as cancelled. */
export function createFakeImagePicker(...initial: FakePick[]): FakeImagePicker {
  const queue = [...initial];
  const requests: (ImageSource | 'gallery-multiple')[] = [];
  const next = () => {
    const pick = queue.length > 0 ? queue.shift() : null;
    if (pick instanceof Error) throw pick;
    return pick ?? null;
  };
  return {
    requests,
    answer(...picks) {
      queue.push(...picks);
    },
    async pickImage(source) {
      requests.push(source);
      const pick = next();
      return typeof pick === 'string' || pick === null ? pick : (pick[0] ?? null);
    },
    async pickImages() {
      requests.push('gallery-multiple');
      const pick = next();
      return pick === null ? null : typeof pick === 'string' ? [pick] : [...pick];
    },
  };
}
