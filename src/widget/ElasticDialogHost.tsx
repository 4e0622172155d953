import { createAnimation, IonModal, type Animation } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { POPUP_BACK, POPUP_TIED } from '../router/PopupOverlays';
import { DialogRouteContext } from './dialog/DialogRoute';
import styles from './ElasticDialogHost.module.css';

const DURATION_MS = 550;
const FADE_MS = 150;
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

function elasticEnter(base: HTMLElement): Animation {
  const { backdrop, wrapper } = parts(base);
  const fade = createAnimation().addElement(backdrop).fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const content = createAnimation().addElement(wrapper).fromTo('opacity', '0', '1').easing('ease-out');
  const slide = createAnimation().addElement(wrapper).keyframes(ELASTIC_FRAMES).easing('linear');
  return createAnimation().addElement(base).duration(DURATION_MS).addAnimation([fade, content, slide]);
}

function elasticLeave(base: HTMLElement): Animation {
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

/** Barrier and part fade in together; no transform, so nothing inside loses its fixed layout. */
function fade(base: HTMLElement, entering: boolean): Animation {
  const { backdrop, wrapper } = parts(base);
  const [from, to] = entering ? ['0.01', 'var(--backdrop-opacity)'] : ['var(--backdrop-opacity)', '0'];
  const barrier = createAnimation().addElement(backdrop).fromTo('opacity', from, to);
  const content = createAnimation()
    .addElement(wrapper)
    .fromTo('opacity', entering ? '0' : '1', entering ? '1' : '0');
  return createAnimation().addElement(base).duration(FADE_MS).easing('linear').addAnimation([barrier, content]);
}

const fadeEnter = (base: HTMLElement) => fade(base, true);
const fadeLeave = (base: HTMLElement) => fade(base, false);

export interface DialogRouteRequest {
  /** Each dialog gets an element of its own, so one closing never meets the next opening. */
  id: number;
  content: ReactNode;
  /** False once the route has been asked to close; the request stays until the dialog is gone. */
  open: boolean;
  transition: 'fade' | 'elastic';
  barrierDismissible: boolean;
  backButton: 'pop' | 'block';
  /** What a screen reader calls the route's dialog; null for none. */
  name: string | null;
  /** Asks the route to close, with an answer or none. */
  close: (value?: unknown) => void;
  onClosed: () => void;
}

/**
 * Shows the dialog routes, the newest on top. The barrier is black at 54%; a tap on it closes
 * only a route that allows it. The back key (and Escape) closes the top route unless that route
 * blocks it (see `PopupOverlays`); the routes' openers tie them to their page.
 */
export function ElasticDialogHost({ requests }: { requests: readonly DialogRouteRequest[] }) {
  return (
    <>
      {requests.map((request) => (
        <DialogRouteModal key={request.id} request={request} />
      ))}
    </>
  );
}

function DialogRouteModal({ request }: { request: DialogRouteRequest }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const closing = !request.open;
  useEffect(() => {
    // Dismissed by hand: Ionic finishes a running enter transition first, so a quick close is
    // never lost the way a flipped `isOpen` can be.
    if (closing) void modal.current?.dismiss();
  }, [closing]);
  const elastic = request.transition === 'elastic';
  return (
    <IonModal
      ref={modal}
      isOpen
      className={elastic ? 'app-elastic-dialog' : styles.route}
      backdropDismiss={request.barrierDismissible}
      // Ionic hands the name on to the dialog element it draws around the content.
      htmlAttributes={{
        ...(request.name === null ? {} : { 'aria-label': request.name }),
        [POPUP_BACK]: request.backButton,
        [POPUP_TIED]: '',
      }}
      enterAnimation={elastic ? elasticEnter : fadeEnter}
      leaveAnimation={elastic ? elasticLeave : fadeLeave}
      onDidDismiss={() => request.onClosed()}
    >
      <DialogRouteContext.Provider value={{ pop: request.close }}>
        {elastic ? (
          request.content
        ) : (
          <div
            className={styles.layer}
            onClick={(event) => {
              // Only a tap on the layer itself, beside the part.
              if (request.barrierDismissible && event.target === event.currentTarget) request.close();
            }}
          >
            {request.content}
          </div>
        )}
      </DialogRouteContext.Provider>
    </IonModal>
  );
}
