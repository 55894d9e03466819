import { Reply } from '../reply';
import type { Route } from '../route-table';

/** The beacons received, oldest first (parsed JSON, or the text when it is not JSON); DELETE forgets them. */
export const controlAnalyticsRoutes: readonly Route[] = [
  {
    path: '/__control/analytics',
    methods: {
      GET: ({ state }) => Reply.json(state.analytics.list()),
      DELETE: ({ state }) => {
        state.analytics.clear();
        return Reply.empty(204);
      },
    },
  },
];
