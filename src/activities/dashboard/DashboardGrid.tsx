/*
 * Lays cards out on a staggered grid by absolute position. The placement step works purely in cell
 * units, and the component turns those into percentages across and container-width units down, so
 * a new width rescales the grid without computing the placement again.
 */
import { useMemo } from 'react';
import type { DashboardCard } from '@/core/records';
import { placeStaggered } from '@/features/dashboard';
import { DashboardCardView } from '@/activities/dashboard/DashboardCardView';

/** Cards on a staggered grid of square cells, no gaps; the cell size is the column width. */
export function DashboardGrid({
  cards,
  columnCount,
  onTap,
}: {
  cards: readonly DashboardCard[];
  columnCount: number;
  onTap: (card: DashboardCard) => void;
}) {
  const { placements, height } = useMemo(
    () =>
      placeStaggered(
        cards.map((c) => c.tile),
        columnCount,
      ),
    [cards, columnCount],
  );
  // One cell as a percentage of the grid's width. With 4 columns it is 25, so a tile at column 2
  // with span 2 gets left 50% and width 50%. Heights use the same number in cqw, which also
  // measures the width, and that keeps the cells square. The spacer below gives the grid its
  // height, since absolute tiles add none.
  const cell = 100 / columnCount;
  return (
    <div className="tv-dashboard-grid" style={{ position: 'relative', width: '100%', containerType: 'inline-size' }}>
      <div style={{ height: `${height * cell}cqw` }} />
      {cards.map((card, i) => {
        // Placements match the cards by index; a span of 0 means the card gets no tile.
        const p = placements[i];
        if (p.span === 0) return null;
        return (
          <div
            key={card.key}
            className="tv-grid-tile"
            style={{
              position: 'absolute',
              left: `${p.column * cell}%`,
              width: `${p.span * cell}%`,
              top: `${p.top * cell}cqw`,
              height: `${p.height * cell}cqw`,
            }}
          >
            <DashboardCardView card={card} onTap={() => onTap(card)} />
          </div>
        );
      })}
    </div>
  );
}
