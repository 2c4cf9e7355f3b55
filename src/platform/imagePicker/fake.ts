import type { ImagePicker, ImageSource } from './index';

/** One scripted answer: a path, null for a cancel, or an error to fail with. */
export type FakePick = string | null | Error;

export type FakeImagePicker = ImagePicker & {
  readonly requests: ImageSource[];
  /** Queues the answers of the next picks, in order. */
  answer(...picks: FakePick[]): void;
};

/** A scripted picker for tests; with nothing queued a pick counts as cancelled. */
export function createFakeImagePicker(...initial: FakePick[]): FakeImagePicker {
  const queue = [...initial];
  const requests: ImageSource[] = [];
  return {
    requests,
    answer(...picks) {
      queue.push(...picks);
    },
    async pickImage(source) {
      requests.push(source);
      const next = queue.length > 0 ? queue.shift() : null;
      if (next instanceof Error) throw next;
      return next ?? null;
    },
  };
}
