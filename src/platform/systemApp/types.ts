/** The system's request to leave the app. */
export interface SystemApp {
  /** Android ends the task; a browser closes the window when script opened it, else nothing. */
  close(): void;
}
