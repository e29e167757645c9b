// The price chart's heights, apart from its layout code: the office page
// reserves the picture's place with them before the chart's own chunk (on the
// web) and the prices arrive, and importing them does not bring the layout in.

/** Room over the plot, so the top figure is not cut off. */
export const PLOT_TOP = 6;
/** The plot's own height; the picture adds PLOT_TOP over it and the day band under it. */
export const PLOT_HEIGHT = 140;
/** The band under the plot that holds the days. */
export const X_AXIS_HEIGHT = 18;
/** The whole picture's height, known before any price arrives. */
export const CHART_BOX_HEIGHT = PLOT_TOP + PLOT_HEIGHT + X_AXIS_HEIGHT;
