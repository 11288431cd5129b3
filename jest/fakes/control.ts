/**
 * Shared behaviour of the fakes: a fake can be told to fail its next calls of an operation, or to
 * answer them later (after a delay, or when the test releases them).
 */
export type Gate = { release: () => void; promise: Promise<void> };

export function createGate(): Gate {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { release, promise };
}

export class FakeControl<Op extends string> {
  private failures = new Map<Op, Error[]>();
  private delays = new Map<Op, (number | Gate)[]>();

  /** The next `times` calls of `op` fail with `error`. */
  failNext(op: Op, error: Error = new Error(`${op} failed`), times = 1): void {
    const queue = this.failures.get(op) ?? [];
    for (let i = 0; i < times; i += 1) queue.push(error);
    this.failures.set(op, queue);
  }

  /** The next call of `op` answers after `ms` milliseconds, or when `gate` is released. */
  delayNext(op: Op, delay: number | Gate): void {
    const queue = this.delays.get(op) ?? [];
    queue.push(delay);
    this.delays.set(op, queue);
  }

  /** Runs one call of `op` with the failures and delays that were asked for. */
  async run<T>(op: Op, body: () => T): Promise<T> {
    const delay = this.delays.get(op)?.shift();
    const failure = this.failures.get(op)?.shift();
    if (typeof delay === 'number') await new Promise((resolve) => setTimeout(resolve, delay));
    else if (delay) await delay.promise;
    if (failure) throw failure;
    return body();
  }

  reset(): void {
    this.failures.clear();
    this.delays.clear();
  }
}
