/** One running upload: hears its share sent (0 to 1) and is ended when it has finished or failed. */
export type UploadTransfer = Readonly<{ report: (share: number) => void; end: () => void }>;

/**
 * The share sent of the uploads running now, 0 to 1 (their mean when several run side by
 * side), or null while none runs. Screens that save pictures show it in their busy control.
 */
export class UploadProgress {
  private readonly running = new Map<symbol, number>();
  private readonly listeners = new Set<() => void>();
  private value: number | null = null;

  start(): UploadTransfer {
    const key = Symbol('upload');
    this.running.set(key, 0);
    this.changed();
    return {
      report: (share) => {
        if (!this.running.has(key)) return;
        this.running.set(key, share);
        this.changed();
      },
      end: () => {
        this.running.delete(key);
        this.changed();
      },
    };
  }

  readonly current = (): number | null => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed() {
    const shares = [...this.running.values()];
    this.value =
      shares.length === 0 ? null : shares.reduce((sum, share) => sum + share, 0) / shares.length;
    this.listeners.forEach((listener) => listener());
  }
}
