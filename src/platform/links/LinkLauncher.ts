export interface LinkLauncher {
  /** Opens the address in an outside application; false when nothing could open it. */
  launch(url: string): Promise<boolean>;
}
