/*
 * Drives the detector through its two sources of news, the probe's answer and the page's online
 * and offline events. Most tests pass in a made-up page and a Subject as the probe, so that they
 * decide when and how the probe answers; the last one takes the detector from Angular's injector
 * to check the real probe request. The detector does its work in its constructor, so the page's
 * flag must be set before one is made.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, MockInstance, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { type ConnectivityHost, OnlineOfflineDetector } from './online-offline-detector';

/** A page global with a browser online flag and real online and offline events. */
function host(onLine: boolean): ConnectivityHost & EventTarget {
  // The listener methods come from EventTarget; without them the detector would take the page to
  // have no events at all.
  return Object.assign(new EventTarget(), { navigator: { onLine } });
}

describe('OnlineOfflineDetector', () => {
  let warn: MockInstance<(...args: unknown[]) => void>;
  let detectors: OnlineOfflineDetector[];

  beforeEach(() => {
    warn = vi.spyOn(logger(), 'warn').mockImplementation(() => undefined);
    vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
    detectors = [];
  });

  afterEach(() => {
    // A detector listens to its page until it is destroyed, and the injected one listens to the
    // real window, so none may outlive its test.
    detectors.forEach((detector) => detector.triggerDestroy());
    vi.restoreAllMocks();
  });

  const make = (probe: () => Subject<unknown>, page: ConnectivityHost) => {
    const detector = new OnlineOfflineDetector(probe, page);
    detectors.push(detector);
    return detector;
  };

  it('trusts a browser that says online, without probing', () => {
    const probe = vi.fn(() => new Subject<unknown>());
    const detector = make(probe, host(true));
    expect(detector.isOnline).toBe(true);
    expect(probe).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an answer keeps it online',
      (p: Subject<unknown>) => p.next('hash'),
      true,
      'Online even though browser reported that he is offline!',
    ],
    [
      'a failure makes it offline',
      (p: Subject<unknown>) => p.error(new Error('no network')),
      false,
      'We are offline - literally!',
    ],
  ])('checks an offline report with the probe: %s', (_case, answer, online, warning) => {
    const probe = new Subject<unknown>();
    const detector = make(() => probe, host(false));
    const states: boolean[] = [];
    detector.onlineOffline$.subscribe((state) => states.push(state));
    // The state starts as true and stays so until the probe answers, even though the browser said
    // offline.
    expect(detector.isOnline).toBe(true);
    answer(probe);
    expect(detector.isOnline).toBe(online);
    // The first true is the state replayed on subscribing. A good answer sends true again, as
    // repeated states are not filtered out.
    expect(states).toEqual(online ? [true, true] : [true, false]);
    expect(warn).toHaveBeenCalledWith('[online-offline-detector]', warning);
  });

  it('follows the window’s online and offline events', () => {
    const page = host(true);
    const detector = make(() => new Subject(), page);
    page.dispatchEvent(new Event('offline'));
    expect(detector.isOnline).toBe(false);
    page.dispatchEvent(new Event('online'));
    expect(detector.isOnline).toBe(true);
  });

  it('lets an event that comes before the probe’s answer win', () => {
    const probe = new Subject<unknown>();
    const page = host(false);
    const detector = make(() => probe, page);
    page.dispatchEvent(new Event('offline'));
    // The offline event has already ended the probe's subscription; otherwise this answer would
    // set the state back to online.
    probe.next('late answer');
    expect(detector.isOnline).toBe(false);
  });

  it('probes with a HEAD of the font hash past every cache', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const online = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
    // An own property on navigator hides the getter of the prototype. It is needed only while the
    // detector is constructed, which reads the flag and sends the probe at once.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    try {
      detectors.push(TestBed.inject(OnlineOfflineDetector));
    } finally {
      Object.defineProperty(navigator, 'onLine', online);
      // With the own property gone, the prototype's getter shows through again for later tests.
      delete (navigator as { onLine?: boolean }).onLine;
    }
    const request = TestBed.inject(HttpTestingController).expectOne((r) =>
      r.url.endsWith('/fonts/current.txt'),
    );
    expect(request.request.method).toBe('HEAD');
    expect(request.request.headers.get('Cache-Control')).toBe('no-cache');
    expect(request.request.headers.get('Pragma')).toBe('no-cache');
    request.flush('');
    expect(detectors.at(-1)!.isOnline).toBe(true);
  });
});
