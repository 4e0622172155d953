import { createAnimation, IonModal, type Animation } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';

const DURATION_MS = 550;
const PERIOD = 0.85;

/** The elastic-out curve: overshoots and settles with the given period. */
function elasticOut(t: number): number {
  const s = PERIOD / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) + 1;
}

/** Sampled keyframes of a slide from 0.3 of the height below to the place, on the elastic curve. */
const ELASTIC_FRAMES = Array.from({ length: 21 }, (_, i) => {
  const t = i / 20;
  return { offset: t, transform: `translateY(${((1 - elasticOut(t)) * 30).toFixed(3)}%)` };
});

function parts(base: HTMLElement): { backdrop: Element; wrapper: Element } {
  const root = base.shadowRoot ?? base;
  return {
    backdrop: root.querySelector('ion-backdrop') ?? base,
    wrapper: root.querySelector('.modal-wrapper') ?? base,
  };
}

function enter(base: HTMLElement): Animation {
  const { backdrop, wrapper } = parts(base);
  const fade = createAnimation().addElement(backdrop).fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const content = createAnimation().addElement(wrapper).fromTo('opacity', '0', '1').easing('ease-out');
  const slide = createAnimation().addElement(wrapper).keyframes(ELASTIC_FRAMES).easing('linear');
  return createAnimation().addElement(base).duration(DURATION_MS).addAnimation([fade, content, slide]);
}

function leave(base: HTMLElement): Animation {
  const { backdrop, wrapper } = parts(base);
  const fade = createAnimation().addElement(backdrop).fromTo('opacity', 'var(--backdrop-opacity)', '0');
  const content = createAnimation()
    .addElement(wrapper)
    .fromTo('opacity', '1', '0')
    .fromTo('transform', 'translateY(0)', 'translateY(30%)')
    // The ease-out-back curve.
    .easing('cubic-bezier(0.175, 0.885, 0.32, 1.275)');
  return createAnimation().addElement(base).duration(DURATION_MS).addAnimation([fade, content]);
}

export interface ElasticDialogRequest {
  /** Each dialog gets an element of its own, so one closing never meets the next opening. */
  id: number;
  content: ReactNode;
  /** False once the part has asked to close; the request stays until the dialog is gone. */
  open: boolean;
  onClosed: () => void;
}

/** Shows one elastic dialog at a time: the barrier is black at 54% and a tap on it does nothing. */
export function ElasticDialogHost({ request }: { request: ElasticDialogRequest | null }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const closing = request !== null && !request.open;
  useEffect(() => {
    // Dismissed by hand: Ionic finishes a running enter transition first, so a quick close is
    // never lost the way a flipped `isOpen` can be.
    if (closing) void modal.current?.dismiss();
  }, [closing]);
  if (request === null) return null;
  return (
    <IonModal
      key={request.id}
      ref={modal}
      isOpen
      className="app-elastic-dialog"
      backdropDismiss={false}
      enterAnimation={enter}
      leaveAnimation={leave}
      onDidDismiss={() => request.onClosed()}
    >
      {request.content}
    </IonModal>
  );
}
