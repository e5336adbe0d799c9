import IMask from 'imask';

/** The digit mask's library, one chunk loaded by the forms that show a mask (see digit-mask.ts). */
export { IMask };
