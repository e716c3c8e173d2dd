/** One repository operation behind a `call`. */
export interface UseCase<Result, Params> {
  call(params: Params): Promise<Result>;
}

/** The input of a use case whose operation needs none. */
export class NoParams {}
export const NO_PARAMS = new NoParams();
