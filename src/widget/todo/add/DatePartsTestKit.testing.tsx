import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { ionicFormPartStandIns } from './FormKitTestKit.testing';

/** Closes the stand-in modal around a picker, as Ionic's picker buttons close theirs. */
const DismissContext = createContext<() => void>(() => undefined);

/**
 * Ionic's modal and date-time picker as plain elements for the component tests (put in place
 * with `vi.mock('@ionic/react', ...)`), beside the form kit's switch. The picker is a text box
 * holding its value with "Done", which hands the value on as Ionic's `ionChange` and closes the
 * modal, and "Cancel", which only closes it. Its range and mode are shown as data attributes.
 */
export const ionicDatePartStandIns = {
  ...ionicFormPartStandIns,
  IonModal: function IonModal({
    isOpen,
    children,
    onDidDismiss,
  }: {
    isOpen: boolean;
    children: ReactNode;
    onDidDismiss?: () => void;
  }) {
    return isOpen ? (
      <DismissContext.Provider value={() => onDidDismiss?.()}>
        <div data-testid="modal">{children}</div>
      </DismissContext.Provider>
    ) : null;
  },
  IonDatetime: function IonDatetime({
    value,
    presentation,
    min,
    max,
    onIonChange,
  }: {
    value?: string;
    presentation?: string;
    min?: string;
    max?: string;
    onIonChange?: (event: { detail: { value: string | null } }) => void;
  }) {
    const dismiss = useContext(DismissContext);
    const box = useRef<HTMLInputElement>(null);
    useEffect(() => {
      if (box.current) box.current.value = value ?? '';
    }, [value]);
    return (
      <div data-testid="picker" data-presentation={presentation} data-min={min} data-max={max}>
        <input ref={box} data-testid="picker-value" />
        <button
          onClick={() => {
            onIonChange?.({ detail: { value: box.current?.value ?? null } });
            dismiss();
          }}
        >
          Done
        </button>
        <button onClick={dismiss}>Cancel</button>
      </div>
    );
  },
};
