/*
 * Draws three finance charts with Recharts: daily receita and despesa as lines, daily lucro as
 * bars, and category totals as a donut. The two daily charts run their values through valueAxis
 * first and spread the result on the Y axis, so ticks, domain and tick texts come from one
 * computation. The components keep no state and draw their props in the order given; sorting and
 * trimming belong to the functions that build the figures. Each wrapper also carries its numbers
 * as JSON, and animation is off so the shapes stand in their final form at once.
 */
import {
  Bar,
  BarChart,
  CartesianGrid,
  Cell,
  Legend,
  Line,
  LineChart,
  Pie,
  PieChart,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import { formatNumber } from '@core/format';
import type { DailyPoint } from './overviewFigures';
import { valueAxis, type ValueAxis } from './valueAxis';

/** Slice colours of the category donut. */
export const CHART_PALETTE = ['#3b82f6', '#f59e0b', '#10b981', '#ef4444', '#8b5cf6', '#ec4899', '#14b8a6', '#a855f7'];

/** The value axis on round ticks of our own, each written apart from its neighbours. */
const axisProps = (axis: ValueAxis) => ({
  ticks: axis.ticks,
  domain: axis.domain,
  interval: 0 as const,
  tickFormatter: axis.format,
  allowDataOverflow: false,
});
/**
 * Number() is needed because a tooltip value arrives untyped; the rounding touches the tooltip
 * text only, while data-values keeps the decimals.
 */
const wholeMt = (value: unknown) => `${formatNumber(Number(value), 0)} MT`;

/** The values a chart draws, kept on its box for whoever reads the page without pixels. */
const held = (values: unknown) => ({ 'data-values': JSON.stringify(values) });

export function RevenueExpenseChart({ points, names }: { points: DailyPoint[]; names: { receita: string; despesa: string } }) {
  // Both series go into one list so that a single scale covers both lines: with a highest receita
  // of 300 and a highest despesa of 9000 the axis runs to 10000 in steps of 2500.
  const axis = valueAxis(points.flatMap((p) => [p.receita, p.despesa]));
  return (
    <div
      className="h-64"
      data-chart="daily-revenue-expense"
      {...held(points.map((p) => ({ date: p.date, receita: p.receita, despesa: p.despesa })))}
    >
      <ResponsiveContainer width="100%" height="100%">
        <LineChart data={points}>
          <CartesianGrid strokeDasharray="3 3" />
          <XAxis dataKey="label" />
          <YAxis {...axisProps(axis)} />
          <Tooltip formatter={wholeMt} />
          <Legend />
          <Line type="monotone" dataKey="receita" name={names.receita} stroke="#3b82f6" dot isAnimationActive={false} />
          <Line type="monotone" dataKey="despesa" name={names.despesa} stroke="#ef4444" dot isAnimationActive={false} />
        </LineChart>
      </ResponsiveContainer>
    </div>
  );
}

export function DailyProfitChart({ points, name }: { points: DailyPoint[]; name: string }) {
  // Losses are negative, and valueAxis keeps 0 among the ticks, so bars have a baseline to hang
  // from: values from -500 to 1200 give an axis from -500 to 1500. Cells are matched to bars by
  // position, so they must be mapped from the same array; a day at exactly 0 takes the green fill.
  const axis = valueAxis(points.map((p) => p.lucro));
  return (
    <div className="h-64" data-chart="daily-profit" {...held(points.map((p) => ({ date: p.date, lucro: p.lucro })))}>
      <ResponsiveContainer width="100%" height="100%">
        <BarChart data={points}>
          <CartesianGrid strokeDasharray="3 3" />
          <XAxis dataKey="label" />
          <YAxis {...axisProps(axis)} />
          <Tooltip formatter={wholeMt} />
          <Bar dataKey="lucro" name={name} isAnimationActive={false}>
            {points.map((p) => (
              <Cell key={p.date} fill={p.lucro >= 0 ? '#10b981' : '#f43f5e'} />
            ))}
          </Bar>
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}

/**
 * Slice names double as React keys, so they must be distinct. Colours go by position and wrap
 * after the eighth slice, the ninth taking the first colour again.
 */
export function CategoryDonut({ slices }: { slices: { name: string; total: number }[] }) {
  return (
    <div className="h-64" data-chart="expense-categories" {...held(slices)}>
      <ResponsiveContainer width="100%" height="100%">
        <PieChart>
          <Pie data={slices} dataKey="total" nameKey="name" innerRadius="55%" outerRadius="85%" isAnimationActive={false}>
            {slices.map((s, i) => (
              <Cell key={s.name} fill={CHART_PALETTE[i % CHART_PALETTE.length]} />
            ))}
          </Pie>
          <Tooltip formatter={wholeMt} />
          <Legend layout="vertical" align="right" verticalAlign="middle" />
        </PieChart>
      </ResponsiveContainer>
    </div>
  );
}
