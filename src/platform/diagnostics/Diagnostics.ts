/** Plain console lines for developers; never a password or a token. */
export interface Diagnostics {
  log(message: string): void;
  error(message: string): void;
}

export const consoleDiagnostics: Diagnostics = {
  log: (m) => console.log(m),
  error: (m) => console.error(m),
};

export class RecordingDiagnostics implements Diagnostics {
  readonly lines: string[] = [];
  log(m: string): void {
    this.lines.push(m);
  }
  error(m: string): void {
    this.lines.push(m);
  }
}
