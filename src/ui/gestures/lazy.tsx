import { type ComponentProps, type ReactNode } from 'react';

import { loadOnce } from '@/utilities/loadOnce';

import { useOnDemand } from '../onDemand';
import { importMotion } from './importMotion';
import type * as Motion from './motion';

const motionCode = loadOnce<typeof Motion>(importMotion);

/** Loads the animated pieces once; later renders get them at once. */
export const loadMotion = (): Promise<typeof Motion> => motionCode.load();

/** The animated pieces, or null until they arrive; after a failed load the fallback stays. */
function useMotion(): typeof Motion | null {
  return useOnDemand(motionCode).module;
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
