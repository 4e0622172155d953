import { useEffect, type ReactNode } from 'react';

/**
 * Ionic's switch and modal as plain elements for the component tests (put in place with
 * `vi.mock('@ionic/react', ...)`): the switch is a check box that hands its flip on as Ionic
 * does, the modal shows its content while open.
 */
export const ionicFormPartStandIns = {
  IonToggle: ({
    checked,
    onIonChange,
    'data-testid': testId,
    'aria-label': label,
  }: {
    checked: boolean;
    onIonChange: (event: { detail: { checked: boolean }; target: { checked: boolean } }) => void;
    'data-testid'?: string;
    'aria-label'?: string;
  }) => (
    <input
      type="checkbox"
      role="switch"
      aria-label={label}
      data-testid={testId}
      checked={checked}
      onChange={(event) => onIonChange({ detail: { checked: event.target.checked }, target: event.target })}
    />
  ),
  IonModal: function IonModal({
    isOpen,
    children,
    onWillPresent,
  }: {
    isOpen: boolean;
    children: ReactNode;
    onWillPresent?: () => void;
  }) {
    useEffect(() => {
      if (isOpen) onWillPresent?.();
      // Once per opening, as Ionic presents it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [isOpen]);
    return isOpen ? <div data-testid="modal">{children}</div> : null;
  },
};
