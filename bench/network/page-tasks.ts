/** One event of a Chromium trace, as far as the benchmark reads it. */
interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Names of a top-level task in the traces of recent and older Chromium versions. */
const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/**
 * The tasks of the page's main thread in a Chromium trace, and the times of its user-timing marks:
 * the true lengths of the tasks that ran during a burst, which a probe inside the page can only
 * estimate.
 */
export class PageTasks {
  private constructor(
    /** [start, end] in µs of every task of the page's main thread */
    private readonly tasks: [number, number][],
    /** µs by mark name */
    private readonly marks: Map<string, number>,
  ) {}

  static fromTrace(trace: Buffer): PageTasks {
    const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    const marks = new Map(
      events
        .filter((e) => e.cat?.includes('blink.user_timing') && e.ph !== 'M')
        .map((e) => [e.name, e.ts] as const),
    );
    const anyMark = events.find((e) => marks.has(e.name));
    const mainThread = events.find(
      (e) =>
        e.ph === 'M' &&
        e.name === 'thread_name' &&
        e.args?.name === 'CrRendererMain' &&
        e.pid === anyMark?.pid,
    );
    const tasks = events
      .filter(
        (e) =>
          TASK_EVENTS.has(e.name) && e.ph === 'X' && e.pid === mainThread?.pid && e.tid === mainThread?.tid,
      )
      .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as [number, number]);
    return new PageTasks(tasks, marks);
  }

  /** ms of the longest task that overlapped the marks `<name>-start` to `<name>-end`. */
  longestDuring(name: string): number {
    const [start, end] = [this.marks.get(`${name}-start`), this.marks.get(`${name}-end`)];
    if (start === undefined || end === undefined) throw new Error(`no trace marks for ${name}`);
    const overlapping = this.tasks.filter(([from, to]) => to > start && from < end);
    return Math.max(0, ...overlapping.map(([from, to]) => to - from)) / 1000;
  }
}
