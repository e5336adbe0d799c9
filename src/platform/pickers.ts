import { onDemand } from './on-demand';

/** The date and time pickers' library with its styles, loaded with the first picker that opens. */
export const loadPickerLibrary = onDemand(() => import('./picker-library').then((module) => module.flatpickr));
