import type { Either } from '../helpers/either.ts';
import type { Failure } from '../helpers/network_error.ts';

interface RequestLoader {
  /** On while the request runs, off however it ends: a rejected call clears it too. */
  setLoader: (value: boolean) => void;
  /** Tells the guest a failure's text, once the loader is off; left out where the screen shows it instead. */
  showFailure?: (text: string) => void;
}

/** One request under a loader: the providers' way to call a use case while the screen shows it busy. */
export async function runRequest<T>(request: () => Promise<Either<Failure, T>>, { setLoader, showFailure }: RequestLoader): Promise<Either<Failure, T>> {
  setLoader(true);
  let result: Either<Failure, T>;
  try {
    result = await request();
  } finally {
    setLoader(false);
  }
  if (result.isLeft) showFailure?.(result.left.error);
  return result;
}
