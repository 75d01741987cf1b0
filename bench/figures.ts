// What every benchmark hands back: its figures against their targets, for the summary at the end.

export type Figure = {
  /** What was measured. */
  name: string;
  /** The measured value, with its unit. */
  value: string;
  /** The target as written ("≤ 500 KB"); none for a figure that is only tracked. */
  target?: string;
  /** Whether the value misses the target. */
  over?: boolean;
};

/** A figure that must stay at or below `limit`. */
export function atMost(name: string, measured: number, limit: number, unit: string): Figure {
  return {
    name,
    value: `${round(measured)}${unit}`,
    target: `≤ ${round(limit)}${unit}`,
    over: measured > limit,
  };
}

const round = (n: number) =>
  Number.isInteger(n) ? String(n) : n < 10 ? n.toFixed(2) : n.toFixed(0);

export const verdict = (figure: Figure) =>
  figure.target === undefined ? 'tracked' : figure.over ? 'OVER' : 'ok';

/** One line per figure, and which miss their targets. */
export function printSummary(figures: Figure[]): void {
  const targetOf = (f: Figure) => f.target ?? 'no target';
  const width = Math.max(...figures.map((f) => f.name.length));
  const valueWidth = Math.max(...figures.map((f) => f.value.length));
  const targetWidth = Math.max(...figures.map((f) => targetOf(f).length));
  console.log('\nSummary:');
  for (const figure of figures) {
    console.log(
      `  ${figure.name.padEnd(width)}  ${figure.value.padStart(valueWidth)}  ${targetOf(figure).padEnd(targetWidth)}  ${verdict(figure)}`,
    );
  }
  const over = figures.filter((f) => f.over);
  console.log(
    over.length
      ? `Over target: ${over.map((f) => f.name).join('; ')}.`
      : 'Every figure with a target meets it.',
  );
}
