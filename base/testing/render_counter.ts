import type { ReactNode } from 'react';

/**
 * Parts of a page that note each render under their name, for tests that check which parts a change
 * renders again. Made in `vi.hoisted`, so that `vi.mock` factories can wrap the parts with `counted`.
 */
export function renderCounter() {
  const rendered: string[] = [];
  function counted<P extends object>(name: string | ((props: P) => string), view: (props: P) => ReactNode) {
    return (props: P) => {
      rendered.push(typeof name === 'string' ? name : name(props));
      return view(props);
    };
  }
  return { rendered, counted };
}
