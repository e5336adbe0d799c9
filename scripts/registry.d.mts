/**
 * Types the text readers of the screen registry; `text` stands in for src/screens.ts.
 */
export function builtScreens(text?: string): Map<string, string>;
export function allScreenNames(text?: string): string[];
