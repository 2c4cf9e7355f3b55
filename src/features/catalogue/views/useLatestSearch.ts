import { useRef, useState } from 'react';

/**
 * The typed text, the busy flag and the results of a search where only the answer to the
 * latest text may replace the results (earlier answers can arrive after later ones).
 */
export function useLatestSearch<T>() {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [results, setResults] = useState<readonly T[]>([]);
  const latest = useRef(0);

  /** Starts a new turn: answers of earlier turns are dropped from now on. */
  const turn = () => ++latest.current;
  const isLatest = (ticket: number) => ticket === latest.current;

  /** Shows `answer`'s results when it is still the latest turn's; the busy flag is kept by it. */
  const run = async (ticket: number, answer: () => Promise<readonly T[]>) => {
    setBusy(true);
    try {
      const found = await answer();
      if (isLatest(ticket)) setResults(found);
    } finally {
      if (isLatest(ticket)) setBusy(false);
    }
  };

  /** Drops every pending answer and empties the results. */
  const clear = () => {
    turn();
    setResults([]);
    setBusy(false);
  };

  return { text, setText, busy, results, turn, run, clear };
}
