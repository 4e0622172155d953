/** Whether a dispatched value is an action of the given type. */
export function isActionOfType(action: unknown, type: string): boolean {
  return typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type;
}
