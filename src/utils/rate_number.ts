const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A rate text of the service ("85.7", without "%") as a number: missing, and not a decimal number, count as 0. */
export const rateNumber = (text: string | null | undefined): number =>
  text != null && decimal.test(text) ? Number(text) : 0;
