/** The library's own error: raised by its checks, carries a message and nothing else. */
export class GLError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GLError';
  }
}
