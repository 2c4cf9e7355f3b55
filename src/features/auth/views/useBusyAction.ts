import { useCallback, useRef, useState } from 'react';

/**
 * A form's busy flag around one asynchronous action: set while the action runs, cleared in
 * every case. A second start while busy is ignored, so a double tap sends nothing twice.
 */
export function useBusyAction() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
