/**
 * The token of one run of the main app, that its own floating window puts before every command it
 * sends over the local command bus: "<token> <command>". Commands without it (another run's window,
 * anything else on the bus) are not read.
 */
export class LocalCommandToken {
  /** A new random token (32 hexadecimal digits). */
  static create(): string {
    const bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }

  /** One command line as the floating window writes it. */
  static frame(token: string, command: string): string {
    return `${token} ${command}`;
  }

  /** The command of a received line when it carries the token; null otherwise. */
  static open(line: string, token: string): string | null {
    if (token === '') return null;
    const head = `${token} `;
    return line.startsWith(head) ? line.slice(head.length) : null;
  }
}
