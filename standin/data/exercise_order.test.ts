/*
 * Builds the seeded data and checks that regrouping each issued exercise by kind in the store
 * keeps its question order.
 */
import { expect, it } from 'vitest';
import { StandinState } from '../state';
import { exerciseStore, questionsOf } from './exercises';
import { teachingData } from './teaching';

it("numbers a handed-out exercise's questions kind after kind, as its editor shows them", () => {
  const state = new StandinState();
  const issued = teachingData(state).classes.flatMap((work) => work.exercises);
  // With no exercises the loop below would pass without comparing anything.
  expect(issued.length).toBeGreaterThan(0);
  for (const exercise of issued) {
    const edited = exerciseStore(state).byEnc.get(exercise.idEnc)!;
    expect(questionsOf(edited).map((q) => q.id)).toEqual(exercise.questions.map((q) => q.id));
  }
});
