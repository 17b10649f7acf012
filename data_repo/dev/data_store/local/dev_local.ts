/** The developer settings' store; it keeps nothing yet. */
export class DevLocal {
  static #instance: DevLocal | undefined;

  static get instance(): DevLocal {
    return (DevLocal.#instance ??= new DevLocal());
  }

  private constructor() {}
}
