import { cn } from '@core/ui/cn';

/** Green online, red on error, grey for anything else. */
export function AgentStatusDot({ status }: { status: string }) {
  const tone = status === 'online' ? 'bg-success' : status === 'error' ? 'bg-danger' : 'bg-muted';
  return <span aria-hidden="true" data-status={status} className={cn('inline-block h-2.5 w-2.5 shrink-0 rounded-full', tone)} />;
}
