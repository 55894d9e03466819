// The city worker: downloads the city tables off the page thread and answers through comlink.
import { expose } from 'comlink';
import { CityWorker } from './city-worker';

expose(CityWorker);
