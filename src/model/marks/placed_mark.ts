export interface Point {
  x: number;
  y: number;
}

/** A stored mark as its position reads: where it was placed and on how wide a box. */
export interface PlacedMark {
  xAxisPercentage: number;
  yAxisPercentage: number;
  basicSize: number;
  markType?: string;
  startPoint?: Point;
  endPoint?: Point;
}
