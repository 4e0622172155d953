/** What the version-update dialog shows and what its buttons call. */
export interface UpdateDialogOptions {
  /** Whether the "Ignore this version" button is offered. */
  readonly ignoreAllowed: boolean;
  /** A forced update: no close image, so only the upgrade button remains. */
  readonly forced: boolean;
  readonly onIgnore: () => void;
  readonly onUpdate: () => void;
  readonly title: string;
  /** The asset path of the image above the title. */
  readonly topImage: string;
  readonly notes: string;
}

/** The version-update dialog of the screens. */
export interface UpdateDialogShower {
  /**
   * Opens the dialog (the back key and taps outside do not close it). Resolves once it has
   * closed: true when it was shown, false when it could not be shown.
   */
  showUpdate(options: UpdateDialogOptions): Promise<boolean>;
  /** Closes the dialog when it is shown; true when it closed it. */
  dismiss(): Promise<boolean>;
}

/** No screens: nothing is shown, and there is nothing to close. */
const NO_DIALOG: UpdateDialogShower = {
  showUpdate: async () => false,
  dismiss: async () => false,
};

/**
 * How code below the screens opens the version-update dialog. The screens' dialog registers
 * itself; until then nothing is shown.
 */
export class UpdateDialogPort {
  private static impl: UpdateDialogShower = NO_DIALOG;

  static use(impl: UpdateDialogShower | null): void {
    UpdateDialogPort.impl = impl ?? NO_DIALOG;
  }

  static showUpdate(options: UpdateDialogOptions): Promise<boolean> {
    return UpdateDialogPort.impl.showUpdate(options);
  }

  static dismiss(): Promise<boolean> {
    return UpdateDialogPort.impl.dismiss();
  }
}
