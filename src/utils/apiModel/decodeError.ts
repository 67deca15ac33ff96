/** A reply (or cached record) whose JSON does not fit the entity it should build. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}
