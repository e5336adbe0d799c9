/**
 * Requests of one kind overlap (a quick member change, a reload after a coupon); only the
 * answer of the newest request may change the screen. Take a ticket before sending and ask,
 * when the answer is in, whether it is still the newest.
 */
export interface NewestOnly {
  take(): number;
  isNewest(ticket: number): boolean;
}

export function newestOnly(): NewestOnly {
  let last = 0;
  return {
    take: () => {
      last += 1;
      return last;
    },
    isNewest: (ticket) => ticket === last,
  };
}

/** The same as a closure: each call tags one request and gives back "is it still the newest?". */
export function newestWins(): () => () => boolean {
  const requests = newestOnly();
  return () => {
    const ticket = requests.take();
    return () => requests.isNewest(ticket);
  };
}
