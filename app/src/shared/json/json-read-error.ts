/** An answer that does not have the shape its reader asks for; `path` names the key that failed. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    /** Where the reading failed, as `data[2].title`; empty for the answer itself. */
    readonly path: string,
    reason: string,
  ) {
    super(`Cannot read ${path ? `"${path}"` : 'the answer'}: ${reason}`);
  }
}
