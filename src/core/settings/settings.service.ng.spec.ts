/*
 * Runs the settings service, created by Angular's injector, against the global local storage and
 * checks the stored text once the save delay has passed on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsService } from './settings.service';

describe('SettingsService in the page', () => {
  beforeEach(() => {
    // A leftover record would be counted as a further start and add `number-of-starts` to the
    // expected text.
    localStorage.removeItem('qv_settings');
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.removeItem('qv_settings');
  });

  it("keeps the record in the page's local storage", () => {
    const settings = TestBed.inject(SettingsService);
    expect(settings.active).toBe(true);
    settings.set('currentResolution', 10);
    vi.advanceTimersByTime(50);
    expect(localStorage.getItem('qv_settings')).toBe('{"currentResolution":10}');
  });
});
