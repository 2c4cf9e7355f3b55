import { layout } from '@/theme';

import { failureText } from './failureText';

export type BannerKind = 'error' | 'success' | 'pending';

export type Banner = Readonly<{
  id: number;
  kind: BannerKind;
  text: string;
  title: string | null;
}>;

export type PromiseOutcome<T> =
  Readonly<{ ok: true; value: T }> | Readonly<{ ok: false; error: unknown }>;

export type PromiseMessages<T> = Readonly<{
  /** Shown for as long as the work runs. */
  pending: string;
  /** A success banner afterwards; none when absent. */
  success?: string | ((value: T) => string);
  successTitle?: string;
  /** Title of the error banner, which shows the failure's text. */
  errorTitle?: string;
}>;

let current: Banner | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(banner: Banner | null) {
  current = banner;
  listeners.forEach((listener) => listener());
}

function clearTimer() {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

/** Replaces the shown banner; a timed one hides itself unless another took its place. */
function show(kind: BannerKind, text: string, title: string | null | undefined, ms: number | null) {
  clearTimer();
  const banner: Banner = { id: nextId++, kind, text, title: title ?? null };
  publish(banner);
  if (ms !== null) {
    timer = setTimeout(() => {
      timer = null;
      if (current?.id === banner.id) publish(null);
    }, ms);
  }
  return banner.id;
}

function hide(id?: number) {
  if (id !== undefined && current?.id !== id) return;
  clearTimer();
  publish(null);
}

/** Transient banners over the current screen; `<BannerHost/>` draws them. */
export const DialogService = {
  /** Red, for 5 seconds: a failed user action. */
  errorMessage(text: string, title?: string | null): void {
    show('error', text, title, layout.bannerDuration.error);
  },

  /** Green, for 2 seconds: a user action that worked. */
  successMessage(text: string, title?: string | null): void {
    show('success', text, title, layout.bannerDuration.success);
  },

  /**
   * Shows a waiting banner while slow work runs, then the success banner or the error
   * banner with the failure's text. Never rejects: the outcome says what happened.
   */
  async promise<T>(
    work: Promise<T> | (() => Promise<T>),
    messages: PromiseMessages<T>,
  ): Promise<PromiseOutcome<T>> {
    const id = show('pending', messages.pending, null, null);
    try {
      const value = await (typeof work === 'function' ? work() : work);
      const success =
        typeof messages.success === 'function' ? messages.success(value) : messages.success;
      if (success !== undefined) DialogService.successMessage(success, messages.successTitle);
      else hide(id);
      return { ok: true, value };
    } catch (error) {
      DialogService.errorMessage(failureText(error), messages.errorTitle);
      return { ok: false, error };
    }
  },

  /** Hides whatever banner is shown. */
  dismiss(): void {
    hide();
  },

  current(): Banner | null {
    return current;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
