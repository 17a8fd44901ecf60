/** "Part of the screen" means the app's frame, which sets --frame-w and --frame-h. */
export function frameWidth(fraction: number): string {
  return `calc(var(--frame-w, 100vw) * ${fraction})`;
}

export function frameHeight(fraction: number): string {
  return `calc(var(--frame-h, 100vh) * ${fraction})`;
}

/** A number is logical pixels; a string is any CSS length. */
export type Length = number | string;
