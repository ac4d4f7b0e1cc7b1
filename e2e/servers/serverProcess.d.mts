export interface ServerProcess {
  readonly name: string;
  /** The address the server printed once it listened. */
  readonly ready: Promise<string>;
  /** Ends it by its pid; resolves once it has gone. */
  stop(): Promise<void>;
}

export function startServerProcess(
  script: string,
  args?: readonly string[],
  options?: { name?: string; env?: Record<string, string>; readyMs?: number },
): ServerProcess;
