/** The task-generation area's store; it keeps nothing yet. */
export class GenerateTaskLocal {
  static #instance: GenerateTaskLocal | undefined;

  static get instance(): GenerateTaskLocal {
    return (GenerateTaskLocal.#instance ??= new GenerateTaskLocal());
  }

  private constructor() {}
}
