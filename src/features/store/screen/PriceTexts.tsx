import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';

/** The decimal text of an amount: the shortest text of the number, always with a decimal point. */
export function amountText(amount: number): string {
  const text = String(amount);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The zoom that makes content `needed` wide fit `available`; never larger than 1. */
export function fitZoom(needed: number, available: number): number {
  return available > 0 && needed > available ? available / needed : 1;
}

/**
 * A price and, when it is greater, the struck-through compare-at amount before it; the line never
 * wraps and is drawn smaller when it is wider than its box.
 */
export function PriceTexts(props: {
  symbol: string;
  price: number;
  compareAt: number | undefined;
  style: CSSProperties;
  compareAtStyle: CSSProperties;
}) {
  const { symbol, price, compareAt, style, compareAtStyle } = props;
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const fit = () => {
    if (!box.current || !line.current) return;
    line.current.style.zoom = '1';
    line.current.style.zoom = String(fitZoom(line.current.scrollWidth, box.current.clientWidth));
  };
  useLayoutEffect(fit);
  // The step reads only the refs, so the first render's copy serves the observer.
  useEffect(() => {
    if (typeof ResizeObserver !== 'function' || !box.current) return;
    const observer = new ResizeObserver(fit);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} style={{ width: '100%', minWidth: 0, overflow: 'hidden' }}>
      <div ref={line} style={{ display: 'inline-flex', alignItems: 'flex-end', whiteSpace: 'nowrap' }}>
        {compareAt !== undefined && compareAt > price ? (
          <>
            <s className="tv-compare-at" style={compareAtStyle}>
              {symbol}
              {amountText(compareAt)}
            </s>
            <span style={{ width: 8, flex: '0 0 auto' }} />
          </>
        ) : null}
        <span className="tv-price" style={style}>
          {symbol}
          {amountText(price)}
        </span>
      </div>
    </div>
  );
}
