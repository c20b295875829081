/** Photo uploads running at once across all rows of one tap. */
export const PHOTO_PARALLELISM = 4;

/** A gate that lets at most `size` tasks run at once, the waiting ones in the order they came. */
export function limiter(size: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    // A finishing task hands its place to the next in line, so no newcomer slips in before that one wakes.
    if (running < size) running += 1;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}

export type Gate = ReturnType<typeof limiter>;
