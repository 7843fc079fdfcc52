/** A search body outside what the evaluator supports; answered with status 400. */
export class SearchQueryError extends Error {
  constructor(
    readonly path: string,
    detail: string,
    readonly type: 'parsing_exception' | 'illegal_argument_exception' = 'parsing_exception',
  ) {
    super(path === '' ? detail : `${path}: ${detail}`);
    this.name = 'SearchQueryError';
  }
}
