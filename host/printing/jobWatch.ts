import type { PrintResult } from '../bridge/contract';
import { runCommand, type RunCommand } from './cups';
import { offlineProblem, queueProblem } from './queue';

/** How long a job just handed to the spooler is watched for a printer that turns out offline. */
export const JOB_WATCH_MS = 3000;
/** How often the spooler is asked while watching. */
export const JOB_POLL_MS = 250;

/** The queue of a job id: everything before its last "-" (queue names may hold one). */
function queueOf(jobId: string): string {
  return jobId.slice(0, jobId.lastIndexOf('-'));
}

export interface JobWatchDeps {
  run?: RunCommand;
  wait?: (ms: number) => Promise<void>;
  watchMs?: number;
  pollMs?: number;
}

/**
 * The spooler learns that a printer is unplugged or off only once it works on a job: so a
 * first job on an idle queue is taken, and then waits there unseen. Watches the job for a
 * moment: done, or still waiting on a printer that reports nothing wrong, is a print; a
 * queue that reports its printer offline or stopped while the job waits has the job
 * cancelled (it must not come out later, after the page printed elsewhere) and answers why.
 */
export async function watchJob(jobId: string, deps: JobWatchDeps = {}): Promise<PrintResult> {
  const { run = runCommand, watchMs = JOB_WATCH_MS, pollMs = JOB_POLL_MS } = deps;
  const wait = deps.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const queue = queueOf(jobId);
  for (let waited = 0; ; waited += pollMs) {
    const [jobs, status, options] = await Promise.all([
      run('lpstat', ['-o', queue]),
      run('lpstat', ['-p', queue]),
      run('lpoptions', ['-p', queue]),
    ]);
    // A spooler that cannot say, or a job no longer waiting: nothing to hold the print for.
    if (jobs.code !== 0) return { ok: true };
    const waiting = jobs.stdout.split('\n').some((line) => line.split(/\s+/)[0] === jobId);
    if (!waiting) return { ok: true };
    const problem =
      (status.code === 0 ? queueProblem(status.stdout) : null) ?? (options.code === 0 ? offlineProblem(queue, options.stdout) : null);
    if (problem) {
      const cancelled = await run('cancel', [jobId]);
      return { ok: false, error: cancelled.code === 0 ? problem : `${problem} (cancel: ${cancelled.stderr.trim() || cancelled.code})` };
    }
    if (waited >= watchMs) return { ok: true };
    await wait(pollMs);
  }
}
