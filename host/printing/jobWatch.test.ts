/*
 * Runs watchJob against a scripted spooler, without real commands or real delays. Polls are
 * answered from a list of entries, and a wait is noted down and resolves at once, so a full watch
 * costs no time. The tests then compare the answer with the commands asked and the waits noted: a
 * print must leave the job alone, a problem must cancel it and come back as the error.
 */
import { describe, expect, it } from 'vitest';
import type { RunCommand } from './cups';
import { JOB_POLL_MS, JOB_WATCH_MS, watchJob } from './jobWatch';

const JOB = 'Caixa-1-12';
const WAITING = `${JOB}  root  1024  Sat Jan  2 09:00:00 2027\n`;
const IDLE = 'printer Caixa-1 is idle.  enabled since Sat Jan  2 09:00:00 2027\n';
const STOPPED = 'printer Caixa-1 disabled since Sat Jan  2 09:00:00 2027 -\n\tSem papel\n';
const ONLINE = 'device-uri=usb://EPSON/TM-T20 printer-state-reasons=none';
const OFFLINE = 'device-uri=usb://EPSON/TM-T20 printer-state-reasons=offline-report';

interface Poll {
  jobs: string | null;
  status?: string;
  options?: string;
}

/** The spooler's answers poll after poll (the last one repeats), and every command asked. */
function spooler(polls: Poll[], cancel = { code: 0, stderr: '' }) {
  const calls: string[] = [];
  // Only `lpstat -o` moves to the next entry. watchJob calls it first of its three questions and
  // the fake counts before it yields, so the `-p` questions of the same poll read the same entry.
  // Starting at -1 makes the first poll entry 0.
  let round = -1;
  const run: RunCommand = async (file, args) => {
    calls.push([file, ...args].join(' '));
    if (file === 'cancel') return { ...cancel, stdout: '' };
    if (file === 'lpstat' && args[0] === '-o') round += 1;
    const poll = polls[Math.min(round, polls.length - 1)];
    if (file === 'lpstat' && args[0] === '-o')
      return poll.jobs === null ? { code: 1, stdout: '', stderr: 'lpstat: broken' } : { code: 0, stdout: poll.jobs, stderr: '' };
    if (file === 'lpstat') return { code: 0, stdout: poll.status ?? IDLE, stderr: '' };
    return { code: 0, stdout: poll.options ?? ONLINE, stderr: '' };
  };
  const waits: number[] = [];
  const wait = async (ms: number) => void waits.push(ms);
  return { run, wait, calls, waits };
}

describe('watching a job just handed to the spooler', () => {
  it.each([
    ['done at once', [{ jobs: '' }], { ok: true }, 0],
    ['done after a moment', [{ jobs: WAITING }, { jobs: WAITING }, { jobs: '' }], { ok: true }, 2],
    ['that the spooler cannot be asked about', [{ jobs: null }], { ok: true }, 0],
    ['waiting on a printer that reports nothing wrong', [{ jobs: WAITING }], { ok: true }, JOB_WATCH_MS / JOB_POLL_MS],
  ])('%s is a print', async (_case, polls, answer, waited) => {
    const { run, wait, calls, waits } = spooler(polls);
    await expect(watchJob(JOB, { run, wait })).resolves.toEqual(answer);
    // The case that never ends polls 13 times but waits 12 (3000 / 250), because the limit is
    // checked after a poll and before the next wait.
    expect(waits).toHaveLength(waited);
    expect(calls.filter((call) => call.startsWith('cancel'))).toEqual([]);
  });

  it.each([
    ['its printer turns out offline', [{ jobs: WAITING }, { jobs: WAITING, options: OFFLINE }], 'printer Caixa-1 offline: offline-report'],
    ['its queue is stopped', [{ jobs: WAITING, status: STOPPED }], 'printer Caixa-1 disabled: Sem papel'],
  ])('waiting while %s, is cancelled and answered with the reason', async (_case, polls, reason) => {
    const { run, wait, calls } = spooler(polls);
    await expect(watchJob(JOB, { run, wait })).resolves.toEqual({ ok: false, error: reason });
    expect(calls).toContain(`cancel ${JOB}`);
    // the queue of the job, though its name holds a "-"
    expect(calls).toContain('lpstat -p Caixa-1');
  });

  it('says so when the job could not be cancelled', async () => {
    const { run, wait } = spooler([{ jobs: WAITING, options: OFFLINE }], { code: 1, stderr: 'cancel: not allowed\n' });
    // The doubled "cancel:" is expected: watchJob puts its own before the command's trimmed
    // stderr.
    await expect(watchJob(JOB, { run, wait })).resolves.toEqual({
      ok: false,
      error: 'printer Caixa-1 offline: offline-report (cancel: cancel: not allowed)',
    });
  });
});
