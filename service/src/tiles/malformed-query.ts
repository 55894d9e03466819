import { HttpError } from '../http-error';

/** A composite request the service cannot read: answered 400 with what is wrong, in plain text. */
export class MalformedQuery extends HttpError {
  constructor(problem: string) {
    super(400, `Malformed composite query: ${problem}`);
    this.name = 'MalformedQuery';
  }
}

/** A problem inside one part of the query, before it is known which entry holds it. */
export class EntryProblem extends Error {
  constructor(problem: string) {
    super(problem);
    this.name = 'EntryProblem';
  }
}

/** Quotes outside text for a message: escaped, and cut short past a length. */
export function quoted(text: string, limit: number = 80): string {
  return JSON.stringify(text.length > limit ? `${text.slice(0, limit)}…` : text);
}
