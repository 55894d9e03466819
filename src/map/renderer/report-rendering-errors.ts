/** Where WebGL failures go: the renderer host rebuilds the group with another renderer. */
export interface RenderingErrorSink {
  readonly webGLRenderingError$: { next(error: unknown): void };
}

/** Runs a controller's creation; an exception is reported as a WebGL failure and thrown on. */
export function reportRenderingErrors<T>(sink: RenderingErrorSink, create: () => T): T {
  try {
    return create();
  } catch (error) {
    sink.webGLRenderingError$.next(error);
    throw error;
  }
}
