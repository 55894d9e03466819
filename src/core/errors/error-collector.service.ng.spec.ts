/*
 * Checks the collector as Angular's injector builds it: one shared instance, its hook on the real
 * window, and its errors arriving at the injected `ErrorHandlerService`.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { ErrorCollectorService, type WebGLLoggerHost } from './error-collector.service';
import { ErrorHandlerService } from './error-handler.service';

describe('ErrorCollectorService in the injector', () => {
  const page = window as WebGLLoggerHost;

  afterEach(() => {
    delete page.webGLLogger;
    vi.restoreAllMocks();
  });

  it('is one per page and installs the library hook on the window when created', () => {
    // Removes any hook already there, so the one found below must come from creating the
    // collector.
    delete page.webGLLogger;
    const collector = TestBed.inject(ErrorCollectorService);
    expect(TestBed.inject(ErrorCollectorService)).toBe(collector);
    expect(page.webGLLogger).toBeDefined();
  });

  it('hands GPU errors and library errors to the application’s error handler', () => {
    vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    // The spy replaces the method on the very instance that the collector's factory injects, so no
    // real handling runs.
    const handleError = vi
      .spyOn(TestBed.inject(ErrorHandlerService), 'handleError')
      .mockImplementation(() => undefined);
    const collector = TestBed.inject(ErrorCollectorService);
    // `lastTimeChecked` starts at 0, so a new collector's first check passes the 10 s limit and
    // reads the flag.
    collector.checkForError({ getError: () => 0x0505 });
    page.webGLLogger!.error('link failed');
    expect(handleError.mock.calls).toEqual([
      ['[webGL] Not enough memory is left to execute the command.'],
      ['[WebGL-Lib] "link failed" []'],
    ]);
  });
});
