import { formatNumber, roundDecimal } from '@core/format';

export interface ValueAxis {
  ticks: number[];
  domain: [number, number];
  /** A tick as thousands followed by "k", with as many decimals as the step between ticks needs. */
  format: (value: number) => string;
}

const NICE_STEPS = [1, 2, 2.5, 5, 10];

/** Digits after the point of a figure's shortest decimal text. */
function decimalsOf(value: number): number {
  const text = String(roundDecimal(value, 6));
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/**
 * The ticks of a value axis in thousands ("k"): round steps that cover the values (0 always
 * among them), and a text for each that tells it from its neighbours, so that a small range
 * reads "0,5k 1,0k 1,5k" rather than "1k 1k 2k".
 */
export function valueAxis(values: readonly number[], count = 5): ValueAxis {
  const finite = values.filter(Number.isFinite);
  const min = Math.min(0, ...finite);
  const highest = Math.max(0, ...finite);
  // With nothing but zeros the axis still runs up to a thousand.
  const max = highest > min ? highest : min + 1000;
  const span = max - min;
  const raw = span / Math.max(1, count - 1);
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = (NICE_STEPS.find((nice) => nice * magnitude >= raw - 1e-9) ?? 10) * magnitude;
  const places = decimalsOf(step);
  const low = Math.floor(min / step + 1e-9);
  const high = Math.max(low + 1, Math.ceil(max / step - 1e-9));
  const ticks = Array.from({ length: high - low + 1 }, (_, i) => roundDecimal((low + i) * step, places));
  const decimals = decimalsOf(step / 1000);
  return {
    ticks,
    domain: [ticks[0], ticks[ticks.length - 1]],
    format: (value: number) => `${formatNumber(value / 1000, decimals)}k`,
  };
}
