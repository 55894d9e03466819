import { Reply } from '../reply';
import type { Route } from '../route-table';

/** Answered once the service listens; the end-to-end runner waits for it. */
export const healthRoutes: readonly Route[] = [
  { path: '/healthz', methods: { GET: () => Reply.text(200, 'ok') } },
];
