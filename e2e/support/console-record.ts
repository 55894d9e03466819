import type { Page } from '@playwright/test';

/** What the page printed from the moment it is made: every console line, and every error apart. */
export class ConsoleRecord {
  readonly lines: string[] = [];
  /** Console errors and uncaught exceptions alike: a clean start has neither. */
  readonly errors: string[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      this.lines.push(message.text());
      if (message.type() === 'error') this.errors.push(message.text());
    });
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  /** Whether some line holds this text. */
  has(text: string): boolean {
    return this.lines.some((line) => line.includes(text));
  }
}
