/** The chart's drawn height, which the history keeps free while the chart's code is fetched. */
export const CHART_HEIGHT = 120;
