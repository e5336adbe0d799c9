/** The one e-mail check of the app. Nothing is trimmed: a blank before or after fails. */
const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z]+$/;

export const validateEmail = (value: string): boolean => EMAIL.test(value);
