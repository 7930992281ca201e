/*
 * Shows a severity as a coloured dot and a translated label, both taken from the shared style
 * table.
 */
import type { AuditSeverity } from '@core/api/auditLogs';
import { useTranslation } from '@core/i18n/useTranslation';
import { cn } from '@core/ui/cn';
import { AUDIT_SEVERITY_STYLES } from './auditActions';
import './texts.en';

export function SeverityBadge({ severity }: { severity: AuditSeverity | string | undefined }) {
  const t = useTranslation();
  // An undefined severity finds no style, so the badge falls back to the one for `low`.
  const style = AUDIT_SEVERITY_STYLES[severity as AuditSeverity] ?? AUDIT_SEVERITY_STYLES.low;
  return (
    <span className={cn('inline-flex items-center gap-1.5 text-xs font-semibold uppercase', style.text)}>
      <span className={cn('h-2 w-2 rounded-full', style.dot)} aria-hidden="true" />
      {t(style.label)}
    </span>
  );
}
