import { act } from 'react';

/**
 * Runs `callback` in act(), so that the updates it makes are rendered and their effects run
 * before it returns; also during a waitFor, which turns React's act() environment off (on for
 * this run only).
 */
export function inAct(callback: () => void): void {
  const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = environment.IS_REACT_ACT_ENVIRONMENT;
  environment.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    act(callback);
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

/** The query notifications' scheduler under Jest: a zero-delay timer that runs them in act(). */
export function scheduleInAct(callback: () => void): void {
  setTimeout(() => inAct(callback), 0);
}

/**
 * Animation frames under Jest: a zero-delay timer that runs the frame in act(); its id is the
 * timer's, which the test set-up's cancelAnimationFrame (clearTimeout) takes.
 */
export const requestFrameInAct = ((callback: FrameRequestCallback) =>
  setTimeout(
    () => inAct(() => callback(performance.now())),
    0,
  )) as unknown as typeof requestAnimationFrame;
