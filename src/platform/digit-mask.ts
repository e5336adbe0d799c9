import { onDemand } from './on-demand';

/** The digit mask of typed dates (the account forms' birthday), loaded by the forms that show it. */
export const loadMask = onDemand(() => import('./mask-library').then((module) => module.IMask));
