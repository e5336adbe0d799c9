import { navigation } from './navigation';

/**
 * A request that reads no value of an earlier answer goes out beside it instead of after
 * it; only what its answer does waits. The earlier answer's word (`goOn`) says whether the
 * screen would have sent the request at all: when it says no, or the screen is being left,
 * the answer is dropped and the screen stays as if the request had waited for that word.
 */
export type GoOn = Promise<boolean>;

/** The word for a request that follows nothing. */
export const GO_ON: GoOn = Promise.resolve(true);

/** Waits for the word; true when the answer of a request sent ahead may change the screen. */
export async function mayApply(goOn: GoOn): Promise<boolean> {
  return (await goOn) && !navigation.isLeaving;
}
