/** A task refused because the queue in front of the slots is full. */
export class QueueFullError extends Error {
  constructor() {
    super('the queue is full');
    this.name = 'QueueFullError';
  }
}

/**
 * At most `size` tasks at once; the others wait their turn in arrival order, at most
 * `maxWaiting` of them (beyond that `run` refuses at once with `QueueFullError`).
 */
export class Semaphore {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly size: number,
    readonly maxWaiting: number = Infinity,
  ) {}

  /** Tasks running now and waiting, for tests and the bench. */
  get load(): { active: number; waiting: number } {
    return { active: this.active, waiting: this.waiting.length };
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.size) {
      if (this.waiting.length >= this.maxWaiting) throw new QueueFullError();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      return await task();
    } finally {
      // The slot passes straight to the next waiter, so `active` never dips between them.
      const next = this.waiting.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}
