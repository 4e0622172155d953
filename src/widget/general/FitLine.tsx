import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { TextUtils } from '../../common/utils/TextUtils';
import styles from './FitLine.module.css';

/** The smallest share of the app's text scale that a line of chips shrinks its texts to. */
const MIN_SHARE = 0.6;

/** How many times a line measures itself again while it shrinks (its paddings and gaps do not shrink). */
const STEPS = 3;

/** How wide a line is inside its paddings, and how wide its chips stand side by side. */
export interface LineMeasure {
  room: number;
  needed: number;
}

function measureLine(line: HTMLElement): LineMeasure {
  const style = getComputedStyle(line);
  const room = line.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
  const content = line.firstElementChild as HTMLElement | null;
  return { room, needed: content?.offsetWidth ?? 0 };
}

/**
 * Shrinks the texts of a line of chips (every chip text scales with `--app-text-scale`) until
 * its chips fit the line's width, down to `MIN_SHARE` of `scale`; a line that fits keeps the
 * app's scale. So a chip never shows part of a word at a large text size.
 */
export function fitLine(
  line: HTMLElement,
  scale: number,
  measure: (line: HTMLElement) => LineMeasure = measureLine,
): void {
  if (!line.isConnected) return;
  if (line.style.getPropertyValue('--app-text-scale') !== '') line.style.removeProperty('--app-text-scale');
  let share = 1;
  let last: { share: number; needed: number } | null = null;
  for (let step = 0; step < STEPS && share > MIN_SHARE; step++) {
    const { room, needed } = measure(line);
    if (room <= 0 || needed <= room + 0.5) return;
    // The width grows with the texts' share, less its paddings and gaps: after a first try, the
    // line through the two measures gives the share that fits.
    const slope = last === null || last.needed === needed ? null : (last.needed - needed) / (last.share - share);
    const next = slope === null || slope <= 0 ? (share * room) / needed : share - (needed - room) / slope;
    last = { share, needed };
    share = Math.max(MIN_SHARE, Math.min(share, next));
    line.style.setProperty('--app-text-scale', String(scale * share));
  }
}

// The lines to fit are measured together once a frame, after the screen's changes of that frame.
const due = new Set<HTMLElement>();
let frame: number | null = null;

function fitDue(): void {
  frame = null;
  const lines = [...due];
  due.clear();
  for (const line of lines) fitLine(line, TextUtils.textScaleFactor);
}

function schedule(line: HTMLElement): void {
  due.add(line);
  frame ??= requestAnimationFrame(fitDue);
}

let resizes: ResizeObserver | null = null;

/** Fits the line again whenever it or its chips change size (a number rolling, a font coming in). */
function watchSizes(line: HTMLElement, content: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  resizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      const watched = target.hasAttribute('data-fit-line') ? target : target.parentElement;
      if (watched) schedule(watched);
    }
  });
  resizes.observe(line);
  resizes.observe(content);
  return () => {
    resizes?.unobserve(line);
    resizes?.unobserve(content);
  };
}

export interface FitLineProps {
  className: string;
  style?: CSSProperties;
  /** A `span` where the line stands inside a line of text; a `div` by default. */
  inline?: boolean;
  children: ReactNode;
}

/**
 * A line of a row's chips that clips at its end: when its chips are wider than the line (a large
 * text size, a deep indent), their texts shrink until they fit, so the chips show whole words.
 * The chips stand side by side in one box of their own width, laid out as the line lays out its
 * children (its gap and alignment).
 */
export function FitLine({ className, style, inline = false, children }: FitLineProps) {
  const line = useRef<HTMLElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (line.current) schedule(line.current);
  });
  useEffect(() => {
    const element = line.current;
    const chips = content.current;
    return element && chips ? watchSizes(element, chips) : undefined;
  }, []);
  const Tag = inline ? 'span' : 'div';
  return (
    <Tag ref={line as never} className={className} style={style} data-fit-line="">
      <span ref={content} className={styles.chips}>
        {children}
      </span>
    </Tag>
  );
}
