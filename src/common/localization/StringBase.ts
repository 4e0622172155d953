/** The texts of the second, small localisation. */
export abstract class StringBase {
  /** Label of the registration date row on the user profile page. */
  abstract readonly registerDateText: string;
}
