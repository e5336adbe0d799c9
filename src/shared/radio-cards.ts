/**
 * Studio lists of choices (plans, cart items) come as cards, each with a radio button and
 * elements of class `allradioclass` and `currradio<id>class`; the chosen card carries `active`.
 */

/** Checks the card's radio and moves the `active` mark to that card alone. */
export function chooseCard(radioId: string, id: string | number): void {
  const $radio = document.getElementById(radioId);
  if ($radio instanceof HTMLInputElement) $radio.checked = true;
  for (const $element of document.querySelectorAll('.allradioclass')) $element.classList.remove('active');
  for (const $element of document.getElementsByClassName(`currradio${id}class`)) $element.classList.add('active');
}

/** The value of the checked radio of a group, or null when none is checked. */
export function checkedValue(group: string): string | null {
  const $checked = [...document.getElementsByName(group)].find(
    ($input): $input is HTMLInputElement => $input instanceof HTMLInputElement && $input.checked,
  );
  return $checked ? $checked.value : null;
}
