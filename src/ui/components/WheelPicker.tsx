import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import styles from './WheelPicker.module.css';

export interface WheelPickerProps {
  /** The rows, top to bottom. */
  items: readonly string[];
  /** Accessible name of the wheel. */
  label: string;
  /** Called each time the wheel comes to rest on another row than the one it last rested on. */
  onSettle: (index: number) => void;
  /** The row the wheel shows when it appears. */
  initialIndex?: number;
  /** Height of one row, in CSS pixels. */
  rowHeight?: number;
  /** Height of the whole wheel, in CSS pixels. */
  height?: number;
}

/** Quiet time after the last scroll event after which the wheel counts as settled. */
const SETTLE_DELAY_MS = 140;
/** Rows moved by PageUp / PageDown. */
const PAGE_ROWS = 5;
/** Turn of a row per row of distance from the centre, as on the iOS wheel. */
const DEGREES_PER_ROW = 20;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * An iOS-style wheel: a scroll-snapping column whose rows turn away from the centre band. The
 * wheel reports a row once it has come to rest on it (scrollend, with a quiet-time fallback for
 * browsers without that event); touch, mouse wheel, a tap on a row and the arrow keys all move it.
 */
export function WheelPicker({ items, label, onSettle, initialIndex = 0, rowHeight = 32, height = 220 }: WheelPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<Array<HTMLSpanElement | null>>([]);
  const start = clamp(initialIndex, 0, Math.max(items.length - 1, 0));
  const settled = useRef(start);
  /** Where a keyboard move is heading, so that repeated keys add up before the wheel arrives. */
  const target = useRef<number | null>(null);
  const touching = useRef(false);
  const timer = useRef<number | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const [selected, setSelected] = useState(start);
  const baseId = useId();
  const pad = (height - rowHeight) / 2;
  const last = items.length - 1;

  const drawRows = useCallback(() => {
    frame.current = undefined;
    const element = scroller.current;
    if (element === null) return;
    const centre = element.scrollTop / rowHeight;
    rows.current.forEach((row, index) => {
      if (row === null) return;
      const distance = index - centre;
      const angle = clamp(distance * DEGREES_PER_ROW, -90, 90);
      row.style.transform = `rotateX(${-angle}deg)`;
      row.style.opacity = String(clamp(1 - Math.abs(distance) * 0.16, 0.25, 1));
    });
  }, [rowHeight]);

  const settle = useCallback(() => {
    window.clearTimeout(timer.current);
    timer.current = undefined;
    const element = scroller.current;
    if (element === null || touching.current || last < 0) return;
    const index = clamp(Math.round(element.scrollTop / rowHeight), 0, last);
    if (target.current === index) target.current = null;
    if (index === settled.current) return;
    settled.current = index;
    setSelected(index);
    onSettle(index);
  }, [last, onSettle, rowHeight]);

  const scrollToRow = useCallback(
    (index: number) => {
      const element = scroller.current;
      if (element === null || last < 0) return;
      const row = clamp(index, 0, last);
      target.current = row;
      element.scrollTo({ top: row * rowHeight, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
      // A wheel already at that row sends no scroll event: settle now.
      if (Math.abs(element.scrollTop - row * rowHeight) < 1) settle();
    },
    [last, rowHeight, settle],
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    element.scrollTop = settled.current * rowHeight;
    drawRows();
  }, [drawRows, rowHeight]);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    const onScroll = () => {
      frame.current ??= window.requestAnimationFrame(drawRows);
      window.clearTimeout(timer.current);
      timer.current = window.setTimeout(settle, SETTLE_DELAY_MS);
    };
    const onTouchStart = () => {
      touching.current = true;
    };
    const onTouchEnd = () => {
      touching.current = false;
      window.clearTimeout(timer.current);
      timer.current = window.setTimeout(settle, SETTLE_DELAY_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      window.clearTimeout(timer.current);
      if (frame.current !== undefined) window.cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
  }, [drawRows, settle]);

  // Rows that come or go move the others.
  useLayoutEffect(drawRows, [drawRows, items]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const from = target.current ?? settled.current;
    const moves: Record<string, number> = {
      ArrowDown: from + 1,
      ArrowUp: from - 1,
      PageDown: from + PAGE_ROWS,
      PageUp: from - PAGE_ROWS,
      Home: 0,
      End: last,
    };
    const to = moves[event.key];
    if (to === undefined) return;
    event.preventDefault();
    scrollToRow(to);
  };

  const optionId = (index: number) => `${baseId}-option-${index}`;

  return (
    <div className={styles.wheel} style={{ height }}>
      <div className={styles.band} style={{ top: pad, height: rowHeight }} aria-hidden="true" />
      <div
        ref={scroller}
        className={styles.scroller}
        role="listbox"
        aria-label={label}
        aria-activedescendant={items.length > 0 ? optionId(selected) : undefined}
        tabIndex={0}
        onKeyDown={onKeyDown}
      >
        <div style={{ height: pad }} aria-hidden="true" />
        {items.map((item, index) => (
          <div
            key={`${index}:${item}`}
            id={optionId(index)}
            className={styles.row}
            style={{ height: rowHeight }}
            role="option"
            aria-selected={index === selected}
            onClick={() => scrollToRow(index)}
          >
            <span
              ref={(element) => {
                rows.current[index] = element;
              }}
              className={styles.label}
            >
              {item}
            </span>
          </div>
        ))}
        <div style={{ height: pad }} aria-hidden="true" />
      </div>
    </div>
  );
}
