/** The result of a data-access operation: 200 success, 100 failure, or the service's code. */
export class DaoResult {
  constructor(
    readonly data: unknown,
    readonly code: number,
    readonly msg: string,
  ) {}
}
