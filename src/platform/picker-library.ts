import flatpickr from 'flatpickr';
import 'flatpickr/dist/flatpickr.min.css';
import './date-picker.css';

/** The pickers' library and its styles, one chunk loaded with the first picker that opens (see pickers.ts). */
export { flatpickr };
