/** The position of a horizontally scrolling list, for a view model that must move it. */
export class ScrollController {
  #element: HTMLElement | null = null;

  /** Given by the list when it mounts, and null when it goes. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  get hasClients(): boolean {
    return this.#element !== null;
  }

  jumpTo(offset: number): void {
    this.#element?.scrollTo({ left: offset });
  }
}
