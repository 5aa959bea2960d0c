/** Staggered grid placement: each tile goes to the leftmost run of columns whose filled height is smallest. */

export interface TileSize {
  readonly cellsAcross: number;
  readonly cellsDown: number;
}

export interface Placement {
  /** Column index of the tile's start edge. */
  readonly column: number;
  /** Columns spanned after clamping to the grid. */
  readonly span: number;
  /** Top edge, in cells (cells are square: one cell is one column width). */
  readonly top: number;
  readonly height: number;
}

export function placeStaggered(tiles: readonly TileSize[], columnCount: number): { placements: Placement[]; height: number } {
  const filled = new Array<number>(columnCount).fill(0);
  const placements: Placement[] = [];
  for (const tile of tiles) {
    const span = Math.max(0, Math.min(columnCount, tile.cellsAcross));
    const height = tile.cellsDown;
    if (span === 0) {
      placements.push({ column: 0, span: 0, top: 0, height: 0 });
      continue;
    }
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let c = 0; c + span <= columnCount; c++) {
      const top = Math.max(...filled.slice(c, c + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = c;
      }
    }
    for (let c = bestColumn; c < bestColumn + span; c++) filled[c] = bestTop + height;
    placements.push({ column: bestColumn, span, top: bestTop, height });
  }
  return { placements, height: Math.max(0, ...filled) };
}
