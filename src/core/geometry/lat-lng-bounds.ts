export { LatLngBounds, type LatLngBoundsInput } from './lat-lng';
