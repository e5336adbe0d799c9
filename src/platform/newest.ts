/**
 * Requests of one kind overlap (a quick member change, a reload after a coupon, typing in a
 * suggestion field); only the answer of the newest request may change the screen.
 * Call it as the request goes out; the function it gives says, once the answer is in,
 * whether that request is still the newest.
 */
export type NewestRequests = () => () => boolean;

export function newestWins(): NewestRequests {
  let last = 0;
  return () => {
    last += 1;
    const ticket = last;
    return () => ticket === last;
  };
}
