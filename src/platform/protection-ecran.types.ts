/** Keeping the app's window out of screenshots and screen recordings. */
export interface CaptureEcran {
  /** Hides the window's content from captures. */
  bloquer(): Promise<void>;
  /** Lets captures show the window again. */
  autoriser(): Promise<void>;
}
