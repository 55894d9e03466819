/*
 * Records log texts in arrays through a hook placed on `globalThis`. Each `install` starts with
 * empty arrays and replaces the hook set before; `uninstall` removes whichever hook is there,
 * while a capture still held keeps its messages.
 */
import type { WebGLLoggerHook } from '../context/gl-logger';

/** Stands in for the application's `webGLLogger` hook and keeps every message by level. */
export class LogCapture implements WebGLLoggerHook {
  readonly logs: string[] = [];
  readonly warnings: string[] = [];
  readonly errors: string[] = [];

  static install(): LogCapture {
    const capture = new LogCapture();
    (globalThis as { webGLLogger?: WebGLLoggerHook }).webGLLogger = capture;
    return capture;
  }

  static uninstall(): void {
    delete (globalThis as { webGLLogger?: WebGLLoggerHook }).webGLLogger;
  }

  log(text: string): void {
    this.logs.push(text);
  }

  warn(text: string): void {
    this.warnings.push(text);
  }

  error(text: string): void {
    this.errors.push(text);
  }
}
