/** The hook an application may install on the global object to receive the library's messages. */
export interface WebGLLoggerHook {
  log(text: string): void;
  warn(text: string): void;
  error(text: string): void;
}

type Level = keyof WebGLLoggerHook;

const CONSOLE: Record<Level, (text: string) => void> = {
  log: (text) => console.info(text),
  warn: (text) => console.warn(text),
  error: (text) => console.error(text),
};

/**
 * The library logger. The hook is looked up at every message, so a hook installed after the library
 * was loaded receives the very next one; without it the console does.
 */
export class GLLogger {
  static log(text: string): void {
    GLLogger.write('log', text);
  }

  static warn(text: string): void {
    GLLogger.write('warn', text);
  }

  static error(text: string): void {
    GLLogger.write('error', text);
  }

  private static write(level: Level, text: string): void {
    const hook = (globalThis as { webGLLogger?: WebGLLoggerHook }).webGLLogger;
    if (hook) hook[level](text);
    else CONSOLE[level](text);
  }
}
