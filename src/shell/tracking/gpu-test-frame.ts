import { AppError } from '../../core/logging/app-error';

/** The GPU test page, relative to the page's base address. */
export const GPU_TEST_PAGE = './assets/shared/webgl-test/';
/** The title by which the test page is told from whatever else the address may answer. */
export const GPU_TEST_TITLE = 'WebGL Test';
/** ms the test may take: a page that never answers must not hold the health check for ever. */
export const GPU_TEST_TIME_LIMIT_MS = 10_000;
export const NO_GPU_LINES = [
  'looks like this browser is not capable of running a webgl test... (probably webGL is not supported)',
];

const TAG = '[runIFrameWebGLTest] tracking.service';

/**
 * Loads the GPU test page in a hidden frame and reads its result lines: the texts of its divs, in
 * document order. The frame is removed in every case. Fails with a message that says what failed
 * when the page is missing, cannot be read, or does not load within the time limit.
 */
export function runGpuTestFrame(
  document: Document,
  source = GPU_TEST_PAGE,
  timeLimitMs = GPU_TEST_TIME_LIMIT_MS,
): Promise<string[]> {
  const frame = document.createElement('iframe');
  frame.className = 'webgl-iframe';
  frame.style.visibility = 'hidden';
  frame.src = source;
  const address = frame.src;
  return new Promise<string[]>((resolve, reject) => {
    const timer = setTimeout(
      () =>
        finish(() =>
          reject(new AppError(`${TAG} the GPU test page ${address} did not load within ${timeLimitMs} ms`)),
        ),
      timeLimitMs,
    );
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      frame.onload = frame.onerror = null;
      frame.remove();
      settle();
    };
    frame.onload = () => {
      const read = readLines(frame, address);
      finish(() => (read instanceof AppError ? reject(read) : resolve(read)));
    };
    frame.onerror = (event) =>
      finish(() =>
        reject(
          new AppError(
            `${TAG} the GPU test page ${address} failed to load: ${typeof event === 'string' ? event : event.type}`,
          ),
        ),
      );
    document.body.appendChild(frame);
  });
}

/** Read before the frame goes: a removed frame has no document. */
function readLines(frame: HTMLIFrameElement, address: string): string[] | AppError {
  let page: Document | null = null;
  try {
    page = frame.contentDocument;
  } catch {
    page = null;
  }
  if (!page) return new AppError(`[DeveloperError] ${TAG}`);
  if (page.title !== GPU_TEST_TITLE)
    return new AppError(`${TAG} the GPU test page was not found at ${address}`);
  const lines = [...page.querySelectorAll('div')].map((div) => div.textContent ?? '');
  return lines.length === 0 ? NO_GPU_LINES : lines;
}
