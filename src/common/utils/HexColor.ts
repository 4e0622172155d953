/**
 * A colour from a colour text: "#" and 8 hexadecimal digits (alpha first) or 6 digits
 * (then opaque). Every "#" is dropped; any other length is read as it stands, so three
 * digits give a fully transparent colour. A text that is not hexadecimal throws.
 */
export function HexColor(text: string): number {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = 'FF' + hex;
  if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`${text} is not a colour text`);
  return Number.parseInt(hex, 16) >>> 0;
}
