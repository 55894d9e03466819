import { Injectable } from '@angular/core';
import type { Point } from '../../core/geometry';
import { MapListenerTable } from './map-listener-table';

/** Takes a container point; true when the listener took the event. */
export type MapPointListener = (point: Point) => boolean;
/** A hold ends with an event without a point. */
export type MapHoldListener = (point: Point | undefined) => boolean;

/**
 * Passes the map handler's pointer events to the listeners of the clickable layers, in the fixed
 * order of the keys, until one takes the event.
 */
@Injectable({ providedIn: 'root' })
export class MapClickService {
  private readonly mouseDown = new MapListenerTable<[Point]>();
  private readonly mouseUp = new MapListenerTable<[Point]>();
  private readonly click = new MapListenerTable<[Point]>();
  private readonly hold = new MapListenerTable<[Point | undefined]>();
  private readonly hover = new MapListenerTable<[Point]>();

  registerMouseDownEventListener(key: string, listener: MapPointListener): void {
    this.mouseDown.register(key, listener);
  }

  unregisterMouseDownEventLister(key: string): void {
    this.mouseDown.unregister(key);
  }

  sendMouseDownEvent(point: Point): boolean {
    return this.mouseDown.dispatch(point);
  }

  registerMouseUpEventListener(key: string, listener: MapPointListener): void {
    this.mouseUp.register(key, listener);
  }

  unregisterMouseUpEventLister(key: string): void {
    this.mouseUp.unregister(key);
  }

  sendMouseUpEvent(point: Point): boolean {
    return this.mouseUp.dispatch(point);
  }

  registerClickEventListener(key: string, listener: MapPointListener): void {
    this.click.register(key, listener);
  }

  unregisterClickEventLister(key: string): void {
    this.click.unregister(key);
  }

  sendClickEvent(point: Point): boolean {
    return this.click.dispatch(point);
  }

  registerHoldEventListener(key: string, listener: MapHoldListener): void {
    this.hold.register(key, listener);
  }

  unregisterHoldEventLister(key: string): void {
    this.hold.unregister(key);
  }

  sendHoldEvent(point: Point | undefined): boolean {
    return this.hold.dispatch(point);
  }

  registerHoverEventListener(key: string, listener: MapPointListener): void {
    this.hover.register(key, listener);
  }

  unregisterHoverEventLister(key: string): void {
    this.hover.unregister(key);
  }

  /** True when a clickable item lies under the point. */
  checkHover(point: Point): boolean {
    return this.hover.dispatch(point);
  }
}
