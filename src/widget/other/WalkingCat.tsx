/*
 * Draws a cat as one inline SVG with fixed coordinates, taking no props and holding no state. The
 * shapes are grouped by the parts that move together, and each group carries a class from the CSS
 * module, which is where colours and movement have to come from, as the markup sets neither. A
 * class name changed on one side only would leave its group unstyled.
 */
import styles from './WalkingCat.module.css';

/** The natural size of the picture; a smaller box scales it down, a larger one leaves it as it is. */
const WIDTH = 320;
/**
 * Width and height serve both as the natural size and as the view box, so the drawing's
 * coordinates are in these units: the shadow's centre at 160 is half of 320. Changing them alone
 * would shift or crop the cat, not rescale it.
 */
const HEIGHT = 240;

/** A cat walking on the spot, the empty list's picture: legs stepping, body bobbing, tail swaying. */
export function WalkingCat() {
  // Later shapes paint over earlier ones, so the order sets the depth: back legs and tail lie
  // behind the body, front legs before it. The head sits inside the `bob` group and follows its
  // movement, while legs and tail are outside it. The front legs end at 140 + 58 = 198, just
  // inside the shadow, which starts at 206 - 9 = 197.
  return (
    <svg
      className={styles.cat}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      width={WIDTH}
      height={HEIGHT}
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-hidden="true"
      data-testid="walking-cat"
    >
      <ellipse className={styles.shadow} cx="160" cy="206" rx="92" ry="9" />
      <g className={styles.walker}>
        <g className={styles.legBack}>
          <rect x="104" y="140" width="15" height="56" rx="7.5" className={styles.furDark} />
          <rect x="186" y="140" width="15" height="56" rx="7.5" className={styles.furDark} />
        </g>
        <g className={styles.tail}>
          <path d="M96 128 C72 122 58 100 66 78 C70 68 82 70 80 80 C76 96 86 110 102 114 Z" className={styles.fur} />
        </g>
        <g className={styles.bob}>
          <ellipse cx="150" cy="128" rx="60" ry="30" className={styles.fur} />
          <path d="M128 102 q6 14 0 28 M148 99 q6 15 0 30 M168 100 q6 14 0 28" className={styles.stripe} />
          <ellipse cx="152" cy="142" rx="38" ry="12" className={styles.belly} />
          <g className={styles.head}>
            <path d="M192 86 L198 58 L214 78 Z" className={styles.fur} />
            <path d="M222 78 L240 58 L242 88 Z" className={styles.fur} />
            <path d="M199 66 L212 78 L202 80 Z" className={styles.ear} />
            <path d="M236 66 L238 84 L228 80 Z" className={styles.ear} />
            <circle cx="218" cy="100" r="28" className={styles.fur} />
            <ellipse cx="208" cy="98" rx="3.2" ry="4.2" className={styles.eye} />
            <ellipse cx="230" cy="98" rx="3.2" ry="4.2" className={styles.eye} />
            <path d="M216 106 l3 3 l3 -3 Z" className={styles.nose} />
            <path d="M219 109 q-4 5 -8 2 M219 109 q4 5 8 2" className={styles.line} />
            <path d="M196 106 l-14 -2 M196 110 l-14 2 M242 106 l14 -2 M242 110 l14 2" className={styles.line} />
          </g>
        </g>
        <g className={styles.legFront}>
          <rect x="118" y="140" width="16" height="58" rx="8" className={styles.fur} />
          <rect x="170" y="140" width="16" height="58" rx="8" className={styles.fur} />
        </g>
      </g>
    </svg>
  );
}
