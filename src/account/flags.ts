/** The server writes flags as 1 or "1". */
export const isOne = (value: unknown): boolean => String(value) === '1';
