import { type ComponentProps, type ReactNode, useEffect, useState } from 'react';

import { importMotion } from './importMotion';
import type * as Motion from './motion';

let loaded: typeof Motion | null = null;
let loading: Promise<typeof Motion> | null = null;

/** Loads the animated pieces once; later renders get them at once. */
export function loadMotion(): Promise<typeof Motion> {
  loading ??= importMotion().then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed load (offline) is tried again by the next piece that mounts.
      loading = null;
      throw error;
    },
  );
  return loading;
}

function useMotion(): typeof Motion | null {
  const [motion, setMotion] = useState(loaded);
  useEffect(() => {
    if (motion) return;
    let mounted = true;
    loadMotion().then(
      (module) => mounted && setMotion(module),
      // The fallback stays: it works without the animated code.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [motion]);
  return motion;
}

type WithFallback<P> = P & Readonly<{ fallback: ReactNode }>;

/** The wrap-around picture row; `fallback` shows until its code has loaded. */
export function WrapCarousel({
  fallback,
  ...props
}: WithFallback<ComponentProps<typeof Motion.WrapCarousel>>) {
  const motion = useMotion();
  return motion ? <motion.WrapCarousel {...props} /> : fallback;
}

/** A row that slides open to its actions; `fallback` shows until its code has loaded. */
export function Swipeable({
  fallback,
  ...props
}: WithFallback<ComponentProps<typeof Motion.Swipeable>>) {
  const motion = useMotion();
  return motion ? <motion.Swipeable {...props} /> : fallback;
}
