const unset = Symbol('unset');

/** The outcome of every data source, repository and use case: a failure (left) or a value (right). */
export class Either<L, R> {
  private _l: L | typeof unset = unset;
  private _r: R | typeof unset = unset;
  leftSet = false;
  rightSet = false;
  isLeft = false;

  get left(): L {
    if (this._l === unset) throw new Error('Either: left read while unset');
    return this._l;
  }

  get right(): R {
    if (this._r === unset) throw new Error('Either: right read while unset');
    return this._r;
  }

  setLeft(failure: L): void {
    this._l = failure;
    this.leftSet = true;
    this.isLeft = true;
  }

  setRight(value: R): void {
    this._r = value;
    this.rightSet = true;
    this.isLeft = false;
  }

  toString(): string {
    if (this.leftSet) return String(this.left);
    if (this.rightSet) return String(this.right);
    return '';
  }

  static left<L, R>(failure: L): Either<L, R> {
    const either = new Either<L, R>();
    either.setLeft(failure);
    return either;
  }

  static right<L, R>(value: R): Either<L, R> {
    const either = new Either<L, R>();
    either.setRight(value);
    return either;
  }
}

/** A fresh result with the same side set, so callers never share one with the layer below. */
export function copyEither<L, R>(source: Either<L, R>): Either<L, R> {
  return source.isLeft ? Either.left(source.left) : Either.right(source.right);
}
