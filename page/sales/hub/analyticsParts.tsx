import { Calendar } from 'lucide-react';
import { useTranslation } from '@core/i18n/useTranslation';
import { Select } from '@core/ui/Select';
import { PRESET_LABELS, type RankingPreset } from '../period/localPeriods';

const machineFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });

/** The analytics screens' figures: the machine's own number format, at most three decimals. */
export const formatMachineNumber = (value: number): string => machineFormat.format(value);

/** The period select of the analytics screens, with its calendar icon. */
export function PresetSelect<P extends RankingPreset>({
  value,
  presets,
  onChange,
}: {
  value: P;
  presets: readonly P[];
  onChange: (preset: P) => void;
}) {
  const t = useTranslation();
  return (
    <div className="flex items-center gap-2">
      <Calendar className="h-4 w-4 text-muted" aria-hidden="true" />
      <Select
        aria-label={t('Período')}
        value={value}
        onValueChange={(next) => onChange(next as P)}
        options={presets.map((p) => ({ value: p, label: t(PRESET_LABELS[p]) }))}
      />
    </div>
  );
}
