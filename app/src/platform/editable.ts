// What holds text being typed: while it has the focus, the on-screen keyboard is up and keys are its.

/** Matches the elements that take typing. */
export const editableSelector = 'input, textarea, [contenteditable="true"]';
