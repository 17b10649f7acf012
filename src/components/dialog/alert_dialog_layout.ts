/** The geometry of the iOS-style alert dialog, kept apart from the views so that it can be checked. */

/** Above this text scale the dialog is wider and its labels wrap instead of shrinking. */
const accessibilityTextScale = 1.4;
const regularDialogWidth = 270;
const accessibleDialogWidth = 310;
export const minActionHeight = 45;
/** The smallest font size a label shrinks to before it is cut. */
const smallestLabelFontSize = 10;

export function isInAccessibilityMode(textScale: number | null): boolean {
  return textScale !== null && textScale > accessibilityTextScale;
}

export function dialogWidthFor(accessible: boolean): number {
  return accessible ? accessibleDialogWidth : regularDialogWidth;
}

/** The text scale used inside the dialog: never below 1. */
export function dialogTextScale(textScale: number | null): number {
  return Math.max(textScale ?? 1, 1);
}

/** Padding of an action label on all four sides. */
export function actionPadding(textScale: number): number {
  return 8 * textScale;
}

/** One physical pixel. */
export function hairline(devicePixelRatio: number): number {
  return 1 / (devicePixelRatio > 0 ? devicePixelRatio : 1);
}

/**
 * The widest a label is laid out on one line before it is cut: the room of a full-width button, grown by
 * the label's font size over the smallest size, so that shrinking it into that room ends at 10 points.
 */
export function labelMaxWidth(fontSize: number, dialogWidth: number, padding: number): number {
  return (fontSize / smallestLabelFontSize) * (dialogWidth - 2 * padding);
}

/** How much a label laid out `labelWidth` wide (at most `labelMaxWidth`) shrinks to fit (never grown). */
export function labelScale(labelWidth: number, availableWidth: number): number {
  if (labelWidth <= availableWidth) return 1;
  return Math.max(availableWidth, 0) / labelWidth;
}

/**
 * Whether the buttons sit side by side: one always does, two when their widest forms and the divider
 * fit the width, three or more never.
 */
export function isSingleButtonRow(buttonWidths: readonly number[], width: number, divider: number): boolean {
  if (buttonWidths.length === 1) return true;
  if (buttonWidths.length === 2) return buttonWidths[0] + buttonWidths[1] + divider <= width;
  return false;
}

/**
 * The least height the action area keeps while the message scrolls: the one row, or one and a half
 * stacked buttons so that it shows there is more.
 */
export function actionsMinHeight(
  buttonHeights: readonly number[],
  singleRow: boolean,
  divider: number,
): number {
  if (buttonHeights.length === 0) return 0;
  if (singleRow) return Math.max(...buttonHeights);
  return buttonHeights[0] + divider + buttonHeights[1] / 2;
}

/** The full height of the action area. */
export function actionsMaxHeight(
  buttonHeights: readonly number[],
  singleRow: boolean,
  divider: number,
): number {
  if (buttonHeights.length === 0) return 0;
  if (singleRow) return Math.max(...buttonHeights);
  return buttonHeights.reduce((sum, height) => sum + height, 0) + (buttonHeights.length - 1) * divider;
}

/**
 * In accessibility mode, when title, message and actions do not fit together, the actions take at most half
 * of the height and scroll beyond it; otherwise they are not capped.
 */
export function accessibleActionsCap(
  contentHeight: number,
  actionsHeight: number,
  divider: number,
  availableHeight: number,
): number | null {
  return contentHeight + divider + actionsHeight > availableHeight ? availableHeight / 2 : null;
}
