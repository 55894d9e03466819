// The image-cache worker: decodes tiles off the page thread and answers through comlink.
import { expose } from 'comlink';
import { ImageCacheWorker } from './image-cache-worker';

expose(new ImageCacheWorker());
