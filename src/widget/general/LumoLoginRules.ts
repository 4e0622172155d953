/** The keyboards of the sign-in fields. */
export type LoginKeyboardType = 'number' | 'phone' | 'email' | 'text';

const DIGIT = /[0-9]/;
/** The Chinese ideographs U+4E00 to U+9FA5. */
const IDEOGRAPH = /[\u4e00-\u9fa5]/;

/** How many seconds the get-code button counts down after a code was sent. */
export const CODE_COUNTDOWN_SECONDS = 60;

/**
 * What a sign-in field keeps of a typed or pasted text: the number and phone keyboards only the
 * digits 0 to 9, any other keyboard everything but the Chinese ideographs; then at most
 * `maxLength` characters.
 */
export function applyLoginInputRule(text: string, keyboardType: LoginKeyboardType, maxLength: number): string {
  const digitsOnly = keyboardType === 'number' || keyboardType === 'phone';
  const kept = Array.from(text)
    .filter((char) => (digitsOnly ? DIGIT.test(char) : !IDEOGRAPH.test(char)))
    .join('');
  return kept.slice(0, maxLength);
}

/** The get-code button's label while it counts: full-width brackets round the seconds, "（42s）". */
export function countdownLabel(seconds: number): string {
  return '（' + seconds + 's）';
}
