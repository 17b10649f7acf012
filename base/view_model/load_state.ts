/**
 * What a page's load has come to: still under way, failed (its toast has been shown), or its answer.
 * A page that shows these apart switches over `kind`, ending with `unexpectedState` so that a new kind
 * does not compile until every view handles it.
 */
export type LoadState<T> =
  { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'ready'; readonly value: T };

export const loadingState: LoadState<never> = { kind: 'loading' };
export const failedState: LoadState<never> = { kind: 'failed' };

export function readyState<T>(value: T): LoadState<T> {
  return { kind: 'ready', value };
}

/** The state of an answer of `wrapped`, which resolves with null after a failure. */
export function loadStateOf<T>(answer: T | null): LoadState<T> {
  return answer === null ? failedState : readyState(answer);
}

/** The value of a ready state, or null. */
export function readyValue<T>(state: LoadState<T>): T | null {
  return state.kind === 'ready' ? state.value : null;
}

/** The end of an exhaustive switch over a load state's `kind`. */
export function unexpectedState(state: never): never {
  throw new Error(`Unexpected load state ${JSON.stringify(state)}`);
}
