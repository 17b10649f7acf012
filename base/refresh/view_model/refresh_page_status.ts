/** The state of a paged list. */
export const RefreshPageStatus = {
  /** More pages may follow; load-more is offered. */
  normal: 'normal',
  /** Nothing to show; the empty view is shown. */
  noData: 'noData',
  /** The list is complete; load-more is not offered. */
  noMore: 'noMore',
} as const;

export type RefreshPageStatus = (typeof RefreshPageStatus)[keyof typeof RefreshPageStatus];
