export interface Orientation {
  /** Allows portrait up and down and both landscapes. */
  allowAll(): Promise<void>;
}
