/** The smallest share of its size a fitted text may shrink to before it is cut with an ellipsis. */
export const MIN_FIT_SCALE = 0.6;
