/** A knowledge point of the weak-point tab; `select` is flipped by its chip. */
export class ExerciseKnowledgeModel {
  select: boolean;

  constructor(
    readonly id: string,
    readonly name: string,
    /** The class's average correct rate as decimal text; empty for a point handed to the builder. */
    readonly precent: string,
    /** Of the point's chapter; empty when unknown. */
    readonly sectionMappingEnc: string,
    select = true,
  ) {
    this.select = select;
  }

  get desc(): string {
    return this.precent === '' ? this.name : `${this.name}-${this.precent}%`;
  }
}
