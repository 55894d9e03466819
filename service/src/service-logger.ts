/** Where the service writes: one line per request, and handler failures. */
export interface ServiceLogger {
  request(line: string): void;
  error(line: string): void;
}

/** Request lines on stdout unless quiet; failures on stderr always. */
export function consoleLogger(quiet: boolean): ServiceLogger {
  return {
    request: quiet ? () => undefined : (line) => console.log(line),
    error: (line) => console.error(line),
  };
}
