/** The smallest period row; below it the grid grows taller than the height it was given. */
const MIN_PERIOD_HEIGHT = 28;

export interface GridDimensions {
  dayHeight: number;
  periodHeight: number;
}

/** Fits a heading row of half a period and `gridMaxPeriod` period rows into `height`. */
export function computeDimensions(gridMaxPeriod: number, height: number): GridDimensions {
  const p = height / (gridMaxPeriod + 0.5);
  if (p < MIN_PERIOD_HEIGHT) return { dayHeight: 14, periodHeight: MIN_PERIOD_HEIGHT };
  return { dayHeight: height - p * gridMaxPeriod, periodHeight: p };
}
