// The office page's chart in pixels: where the two step lines, their marks, the
// value axis's ticks, the days on the time axis and the start of today are
// drawn, inside a picture `width` pixels wide. Pure, so the drawing is a plain
// loop over what this returns and the layout is tested without a renderer.
import { deviceZone, localDayBounds, type ZoneOffset } from '../rules/last_update';
import { CHART_BOX_HEIGHT, PLOT_HEIGHT, PLOT_TOP } from './chart_frame';
import { type ChartModel, type PricePoint, stepLine, valueAxis } from './history';

/** Room left of the plot for the value axis's figures ("1462.5" at the axis's type size). */
export const Y_AXIS_WIDTH = 42;
/** Gap between now and the plot's right edge, so the last mark is drawn whole. */
export const END_GAP = 6;
/** Equal steps of the value axis. */
export const SECTIONS = 4;
/** A day narrower than this (the week's first, cut by the range; an early today) gets no figure. */
export const MIN_DAY_LABEL_WIDTH = 14;

export interface Spot {
  x: number;
  y: number;
}

export interface LineLayout {
  /** SVG path of the step line. */
  path: string;
  /** One mark per price change. */
  marks: Spot[];
}

export interface ChartLayout {
  width: number;
  height: number;
  plot: { left: number; top: number; width: number; height: number };
  sell: LineLayout;
  buy: LineLayout;
  /** Even steps from the axis's bottom to its top, with the value written as short as it reads. */
  valueTicks: { y: number; label: string }[];
  /** Local midnights inside the range. */
  dayTicks: number[];
  /** Each day's figure (its day of the month), centred on the part of it the range shows. */
  dayLabels: { x: number; label: string }[];
  /** The start of today. */
  todayX: number;
}

/** A tick's value without a needless decimal: 1474, 1462.5, 0.25 (never "1474.0" or 1462.4999999). */
export function tickLabel(value: number): string {
  return String(Number(value.toFixed(6)));
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** The local midnights after `from` up to `today` (today's own midnight included), oldest first. */
export function midnightsSince(from: number, today: number, zone: ZoneOffset): number[] {
  const days: number[] = [];
  // Walked back day by day through the zone, so a day of 23 or 25 hours is met where it is.
  for (let day = today; day > from; day = localDayBounds(day - 1, zone)[0]) days.unshift(day);
  return days;
}

function dayOfMonth(ms: number, zone: ZoneOffset): number {
  return new Date(ms + zone(ms) * 60_000).getUTCDate();
}

export function chartLayout(model: ChartModel, width: number, zone: ZoneOffset = deviceZone): ChartLayout {
  const plot = { left: Y_AXIS_WIDTH, top: PLOT_TOP, width: Math.max(60, width - Y_AXIS_WIDTH - 2), height: PLOT_HEIGHT };
  const drawn = plot.width - END_GAP;
  const x = (time: number) => plot.left + ((time - model.from) / (model.to - model.from)) * drawn;
  const { offset, span } = valueAxis(model.low, model.high, SECTIONS);
  const y = (value: number) => plot.top + plot.height - ((value - offset) / span) * plot.height;

  const line = (pick: (p: PricePoint) => number): LineLayout => ({
    path: stepLine(model, pick)
      .map(([t, v], i) => `${i === 0 ? 'M' : 'L'}${round1(x(t))} ${round1(y(v))}`)
      .join(' '),
    marks: model.points.map((p) => ({ x: round1(x(p.time)), y: round1(y(pick(p))) })),
  });

  const valueTicks = Array.from({ length: SECTIONS + 1 }, (_, i) => {
    const value = offset + (span / SECTIONS) * i;
    return { y: round1(y(value)), label: tickLabel(value) };
  });

  const midnights = midnightsSince(model.from, model.todayStart, zone);
  const starts = [model.from, ...midnights];
  const dayLabels: ChartLayout['dayLabels'] = [];
  starts.forEach((start, i) => {
    const left = x(start);
    const right = i + 1 < starts.length ? x(starts[i + 1]) : x(model.to);
    if (right - left < MIN_DAY_LABEL_WIDTH) return;
    dayLabels.push({ x: round1((left + right) / 2), label: String(dayOfMonth(start, zone)) });
  });

  return {
    width,
    height: CHART_BOX_HEIGHT,
    plot,
    sell: line((p) => p.sell),
    buy: line((p) => p.buy),
    valueTicks,
    dayTicks: midnights.map((m) => round1(x(m))),
    dayLabels,
    todayX: round1(x(Math.max(model.todayStart, model.from))),
  };
}
