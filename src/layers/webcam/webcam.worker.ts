// The webcam worker: keeps the marker lists off the page thread and answers through comlink.
import { expose } from 'comlink';
import { WebcamWorker } from './webcam-worker';

expose(WebcamWorker);
