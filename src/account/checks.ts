import { showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { validateEmail } from '../shell/validate-email';

/** One check of a form: when it fails, its message shows and the focus goes to the named field. */
export interface Check {
  fails: () => boolean;
  message: string;
  focus: string | null;
}

/** Runs the checks in order; the first that fails shows its message. True when all pass. */
export function passChecks(checks: readonly Check[]): boolean {
  const failed = checks.find((check) => check.fails());
  if (!failed) return true;
  showText(failed.message, failed.focus ? { focus: byId(failed.focus) } : {});
  return false;
}

const typed = (id: string) => byId<HTMLInputElement>(id).value;

/** The first checks of both account forms: names and e-mail, taken as typed. */
export const nameAndEmailChecks = (): Check[] => [
  { fails: () => typed('first_name') === '', message: 'Please Enter First Name', focus: 'first_name' },
  { fails: () => typed('last_name') === '', message: 'Please Enter Last Name', focus: 'last_name' },
  { fails: () => typed('email') === '', message: 'Please Enter Email', focus: 'email' },
  { fails: () => !validateEmail(typed('email')), message: 'Please Enter Valid Email Address', focus: 'email' },
];
