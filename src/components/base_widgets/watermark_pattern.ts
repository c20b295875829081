/** A tile's box as the browser laid it out alone: its width and height, and where its text's baseline stands. */
export interface TileBox {
  width: number;
  height: number;
  baseline: number;
}

/** Where one tile's text is drawn: its centre, about which it turns, and its baseline. */
export interface PlacedTile {
  centerX: number;
  centerY: number;
  baseline: number;
}

/**
 * The boxes flowed as a wrapping row layout does it: each row takes boxes while they fit the width (a box wider than
 * the width stands alone), is centred (overflowing both sides alike when too wide) and stands below the one before.
 */
export function flowTiles(boxes: readonly TileBox[], width: number): PlacedTile[] {
  const placed: PlacedTile[] = [];
  let top = 0;
  let start = 0;
  while (start < boxes.length) {
    let end = start + 1;
    let used = boxes[start].width;
    while (end < boxes.length && used + boxes[end].width <= width) used += boxes[end++].width;
    let rowHeight = 0;
    for (let i = start; i < end; i++) rowHeight = Math.max(rowHeight, boxes[i].height);
    let left = (width - used) / 2;
    for (let i = start; i < end; i++) {
      const box = boxes[i];
      placed.push({ centerX: left + box.width / 2, centerY: top + rowHeight / 2, baseline: top + box.baseline });
      left += box.width;
    }
    top += rowHeight;
    start = end;
  }
  return placed;
}

/** A point in a frame turned with the texts: a text written there, unturned, stands turned in the page. */
export interface TurnedPoint {
  x: number;
  y: number;
}

/**
 * Where each tile's text starts in a frame turned by `angle` (radians) about the origin: turning the frame back puts
 * the text where turning its box about its own centre would. So one turned group holds every text, and the hit test
 * passes over one text element instead of a turned element per tile.
 */
export function turnedBaselines(placed: readonly PlacedTile[], angle: number): TurnedPoint[] {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return placed.map(({ centerX, centerY, baseline }) => ({
    x: centerX * cos + centerY * sin,
    y: -centerX * sin + centerY * cos + (baseline - centerY),
  }));
}
