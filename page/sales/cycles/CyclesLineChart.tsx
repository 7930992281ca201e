/*
 * Draws daily totals as an SVG line with a shaded area below it, the highest total setting the
 * vertical scale. Points are spaced evenly by their place in the list, not by their dates, so a
 * missing day leaves no gap. An empty list draws nothing, and a single point becomes a dot with
 * its date.
 */
import { plainFixed } from './cyclesMath';

const W = 600;
const H = 220;
const PAD_X = 24;
const TOP = 16;
const BOTTOM = 204;
const LINE = '#4F46E5';
const AREA = '#6366F1';
const GUIDE = '#E2E8F0';

/** The period's revenue day by day, drawn in a 600 × 220 view box. */
export function CyclesLineChart({ points }: { points: readonly { date: string; total: number }[] }) {
  if (points.length === 0) return null;
  // The floor of 1 keeps y from dividing by zero when the totals are all 0.
  const scale = Math.max(1, ...points.map((p) => p.total));
  // SVG y grows downwards, so 0 lies at 204 and the full scale at 16. With a scale of 200, a total
  // of 50 gives 204 - 0.25 * 188 = 157, the lowest of the guide lines.
  const y = (v: number) => BOTTOM - (v / scale) * (BOTTOM - TOP);
  if (points.length === 1) {
    const [point] = points;
    return (
      <svg viewBox={`0 0 ${W} ${H}`} className="h-64 w-full" preserveAspectRatio="xMidYMid meet" role="img" aria-label="evolução">
        <circle cx={W / 2} cy={y(point.total)} r={5} fill={LINE} />
        <text x={W / 2} y={216} fontSize={10} fontWeight="bold" textAnchor="middle">
          {point.date}
        </text>
      </svg>
    );
  }
  const n = points.length;
  // Needs at least two points because it divides by n - 1, hence the early return above. Three
  // points land at 24, 300 and 576.
  const x = (i: number) => PAD_X + (i * (W - 2 * PAD_X)) / (n - 1);
  const path = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${x(i)},${y(p.total)}`).join(' ');
  // Follows the line, then drops to the baseline under the last point and runs back under the
  // first to close the shape.
  const area = `${path} L${x(n - 1)},${BOTTOM} L${x(0)},${BOTTOM} Z`;
  // Thins out the date labels: 30 points give a step of 6, so 0, 6, 12, 18 and 24 are labelled,
  // and the last point, 29, as well. Below 10 points the step is 1 and each point has its label.
  const step = Math.max(1, Math.floor(n / 5));
  return (
    <svg viewBox={`0 0 ${W} ${H}`} className="h-64 w-full" preserveAspectRatio="none" role="img" aria-label="evolução">
      <defs>
        <linearGradient id="cycles-area" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stopColor={AREA} stopOpacity={0.3} />
          <stop offset="100%" stopColor={AREA} stopOpacity={0} />
        </linearGradient>
      </defs>
      {[63, 110, 157].map((gy) => (
        <line key={gy} x1={PAD_X} x2={W - PAD_X} y1={gy} y2={gy} stroke={GUIDE} strokeDasharray="3 3" />
      ))}
      <path d={area} fill="url(#cycles-area)" />
      <path d={path} fill="none" stroke={LINE} strokeWidth={2.5} strokeLinejoin="round" strokeLinecap="round" />
      {points.map((p, i) => (
        <circle key={p.date} cx={x(i)} cy={y(p.total)} r={3} fill="white" stroke={LINE} strokeWidth={2}>
          <title>{`${p.date}: ${plainFixed(p.total)} MT`}</title>
        </circle>
      ))}
      {points.map(
        (p, i) =>
          (i % step === 0 || i === n - 1) && (
            <text key={`l-${p.date}`} x={x(i)} y={218} fontSize={9} fontWeight="bold" textAnchor="middle" fill="#64748B">
              {p.date.slice(5)}
            </text>
          ),
      )}
    </svg>
  );
}
