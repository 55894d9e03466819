/**
 * What this page uses of the application-performance-monitoring agent that a hosting page may
 * provide as the window global `monitoringAgent`, with the promise `monitoringAgentLoaded` that
 * settles once it is ready. The agent itself lies outside this code base.
 */
export interface MonitoringAgent {
  captureError(error: unknown): void;
  /** Labels that every later transaction carries. */
  addLabels(labels: Readonly<Record<string, string | number>>): void;
  startTransaction(
    name: string | undefined,
    type: string,
    options?: MonitoringTransactionOptions,
  ): MonitoringTransaction | undefined;
  /** Asks the agent to measure and send the page-load metrics with the next page-load transaction. */
  sendPageLoadMetrics(): void;
  /** Sends records straight to the agent's server. */
  sendToServer(payload: readonly unknown[]): Promise<unknown>;
}

export interface MonitoringTransactionOptions {
  /** ms since the page's time origin, or since page load for the custom transactions. */
  readonly startTime?: number;
  /** The agent manages the transaction and may reuse it (the page-load transaction). */
  readonly managed?: boolean;
  readonly canReuse?: boolean;
}

/** A transaction of the agent. Its own fields are the agent's; the page edits a few by name. */
export interface MonitoringTransaction extends Record<string, unknown> {
  addLabels(labels: Readonly<Record<string, string | number>>): void;
  /** `endTime`: ms on the clock of the start time. */
  end(endTime?: number): void;
}

interface AgentGlobals {
  monitoringAgent?: Partial<MonitoringAgent>;
  monitoringAgentLoaded?: PromiseLike<unknown>;
}

/** The agent when the hosting page provides one that can record transactions. */
export function monitoringAgent(): MonitoringAgent | undefined {
  const agent = (globalThis as AgentGlobals).monitoringAgent;
  return typeof agent?.startTransaction === 'function' ? (agent as MonitoringAgent) : undefined;
}

/** The agent's error capture, also from an agent that records nothing else. */
export function errorCapture(): ((error: unknown) => void) | undefined {
  const agent = (globalThis as AgentGlobals).monitoringAgent;
  return typeof agent?.captureError === 'function' ? (error) => agent.captureError!(error) : undefined;
}

/** Settles when the agent is ready; at once when the page announces no agent. */
export function monitoringAgentLoaded(): Promise<unknown> {
  const loaded = (globalThis as AgentGlobals).monitoringAgentLoaded;
  return Promise.resolve(loaded).catch(() => undefined);
}
