/** The one error of every request and session operation. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string | undefined;
  readonly body: unknown;

  constructor(message: string, status: number, code?: string, body: unknown = null) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.body = body;
  }

  /** No reply arrived, or the failure is the app's own. */
  get isNetwork(): boolean {
    return this.status === 0;
  }
}
