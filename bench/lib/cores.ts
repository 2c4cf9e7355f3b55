/**
 * The three cores that the loaded measurements run on, as a small machine has them, where
 * taskset exists; elsewhere everything runs wherever the system puts it.
 */
import { spawnSync } from 'node:child_process';

const CORES = '0-2';

export const pinning = spawnSync('taskset', ['-c', CORES, 'true']).status === 0;

/** How the figures name where they were taken. */
export const coresLabel = pinning ? `cores ${CORES} (taskset)` : 'all cores (no taskset)';

/** The command, run on the three cores. */
export function onBenchCores(command: readonly string[]): string[] {
  return pinning ? ['taskset', '-c', CORES, ...command] : [...command];
}

/** Moves this process, every thread of it, to the three cores. */
export function pinThisProcess(): void {
  if (pinning) spawnSync('taskset', ['-a', '-p', '-c', CORES, String(process.pid)]);
}
