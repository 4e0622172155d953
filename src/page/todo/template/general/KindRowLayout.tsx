import type { CSSProperties, ReactNode } from 'react';
import { FitLine } from '../../../../widget/general/FitLine';
import styles from './KindRowLayout.module.css';

/** A vertical gap of `height` pixels inside a row's card. */
export function RowGap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/**
 * A block of a row's card with parts laid over it at its right end: each overlay stands `top`
 * pixels below the block's top and `right` pixels from the card's edge.
 */
export function RowBlock({
  children,
  overlays,
  reserve = 0,
}: {
  children: ReactNode;
  overlays: readonly { key: string; top: number; right: number; node: ReactNode }[];
  /** Room kept free at the right for the overlays, so the lines clip before them. */
  reserve?: number;
}) {
  return (
    <div className={styles.block} style={{ paddingRight: reserve }}>
      {children}
      {overlays.map((overlay) =>
        overlay.node === null ? null : (
          <div key={overlay.key} className={styles.overlay} style={{ top: overlay.top, right: overlay.right }}>
            {overlay.node}
          </div>
        ),
      )}
    </div>
  );
}

/** The second line of a simple row, clipped at the row's end. */
export function RowSecondLine({ children }: { children: ReactNode }) {
  return (
    <FitLine inline className={styles.line}>
      {children}
    </FitLine>
  );
}

/** The tag line under a standard row's name, 10 from the left, clipped at the row's end. */
export function RowDescLine({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <FitLine className={styles.descLine} style={style}>
      {children}
    </FitLine>
  );
}

export const kindRowStyles = styles;
