import {
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import styles from './DigitAnimations.module.css';

/** How a new child comes in and the old one goes out. */
type SwitcherTransition = 'slide' | 'turnHorizontal' | 'turnVertical';

type Status = 'enterStart' | 'shown' | 'exit';

interface Slot {
  key: string;
  node: ReactNode;
  status: Status;
}

const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/** The transform and opacity of a slot in its status, and the curve that takes it there. */
function switcherStyle(transition: SwitcherTransition, status: Status, duration: number): CSSProperties {
  const timing = (curve: string) => `transform ${duration}ms ${curve}, opacity ${duration}ms ${curve}`;
  if (transition === 'slide') {
    if (status === 'enterStart') return { transform: 'translateX(100%)', opacity: 0 };
    if (status === 'shown') return { transform: 'translateX(0)', opacity: 1, transition: timing(EASE_IN_OUT) };
    return { transform: 'translateX(-100%)', opacity: 0, transition: timing(EASE_IN_OUT) };
  }
  const axis = transition === 'turnHorizontal' ? 'rotateY' : 'rotateX';
  if (status === 'enterStart') return { transform: `${axis}(-90deg)` };
  if (status === 'shown') return { transform: `${axis}(0deg)`, transition: timing(EASE_OUT) };
  return { transform: `${axis}(90deg)`, transition: timing(EASE_IN) };
}

/** The key of the child: the key that the caller put on the element, else its text. */
function keyOf(children: ReactNode): string {
  if (isValidElement(children) && children.key !== null) return children.key;
  return typeof children === 'string' || typeof children === 'number' ? String(children) : '';
}

export interface AnimatedSwitcherProps {
  children: ReactNode;
  transition: SwitcherTransition;
  /** 500 from the clock's dispatch. */
  duration?: number;
}

/**
 * Shows one child; when the child's key changes, the new one comes in while the old one is kept
 * on its way out until its exit transition has ended. A third change during a change drops the
 * oldest at once, so at most two children are shown. The first child shows without a transition.
 */
export function AnimatedSwitcher({ children, transition, duration = 500 }: AnimatedSwitcherProps) {
  const key = keyOf(children);
  const [slots, setSlots] = useState<Slot[]>(() => [{ key, node: children, status: 'shown' }]);
  const [shownKey, setShownKey] = useState(key);
  const [shownNode, setShownNode] = useState<ReactNode>(children);

  if (key !== shownKey) {
    // A new child: the one shown starts its way out, the new one stands at its starting point.
    setShownKey(key);
    setShownNode(children);
    setSlots((old) => {
      const current = old[old.length - 1];
      const leaving = current && current.key !== key ? [{ ...current, status: 'exit' as const }] : [];
      return [...leaving, { key, node: children, status: 'enterStart' }];
    });
  } else if (children !== shownNode) {
    // The same child drawn again by the parent.
    setShownNode(children);
    setSlots((old) => old.map((slot) => (slot.key === key ? { ...slot, node: children } : slot)));
  }

  const box = useRef<HTMLDivElement>(null);
  const entering = slots.some((slot) => slot.status === 'enterStart');
  useLayoutEffect(() => {
    if (!entering) return;
    // The starting point is laid out first, so that the move to the shown place is a transition.
    box.current?.getBoundingClientRect();
    setSlots((old) => old.map((slot) => (slot.status === 'enterStart' ? { ...slot, status: 'shown' } : slot)));
  }, [entering]);

  const leavingKey = slots.find((slot) => slot.status === 'exit')?.key ?? null;
  useEffect(() => {
    if (leavingKey === null) return;
    // Transition events do not come where nothing is drawn; the time of the transition bounds the wait.
    const timer = setTimeout(() => setSlots((old) => old.filter((slot) => slot.key !== leavingKey)), duration + 50);
    return () => clearTimeout(timer);
  }, [leavingKey, duration]);

  const ended = (slot: Slot) => {
    if (slot.status === 'exit') setSlots((old) => old.filter((s) => s.key !== slot.key || s.status !== 'exit'));
  };

  return (
    <div ref={box} className={`${styles.switcher} ${transition === 'slide' ? '' : styles.turnStage}`}>
      {slots.map((slot) => (
        <div
          key={slot.key}
          className={styles.switcherSlot}
          style={switcherStyle(transition, slot.status, duration)}
          data-switcher-slot={slot.status}
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget && event.propertyName === 'transform') ended(slot);
          }}
        >
          {slot.node}
        </div>
      ))}
    </div>
  );
}
