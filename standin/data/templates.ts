import type { StandinState } from '../state';
import { questionCategories, type QuestionCategory } from './curriculum';
import { opaqueId } from './opaque_ids';

/** A question-kind template of the teacher: how many questions of each kind a weak-point exercise holds. */
export interface ExerciseTemplate {
  /** "TemplateId". */
  idEnc: string;
  name: string;
  /** Every kind the template was saved with, counts of 0 included. */
  kinds: { category: QuestionCategory; count: number }[];
}

export interface TemplateStore {
  templates: ExerciseTemplate[];
  nextId: number;
}

/** The largest total of questions a template may ask for. */
export const maxTemplateTotal = 99;
/** The longest template name and the most templates a teacher keeps: a list the page can show. */
export const maxTemplateNameLength = 20;
export const maxTemplates = 50;

const seeded: [name: string, counts: number[]][] = [
  ['基础巩固', [4, 3, 1]],
  ['自定义模板1', [2, 2, 2]],
  ['解答专练', [0, 1, 4]],
];

export function addTemplate(
  store: TemplateStore,
  name: string,
  kinds: ExerciseTemplate['kinds'],
): ExerciseTemplate {
  const template = { idEnc: opaqueId('exercise-template', store.nextId++), name, kinds };
  store.templates.push(template);
  return template;
}

function seedTemplates(): TemplateStore {
  const store: TemplateStore = { templates: [], nextId: 1 };
  for (const [name, counts] of seeded) {
    addTemplate(
      store,
      name,
      questionCategories.map((category, i) => ({ category, count: counts[i] })),
    );
  }
  return store;
}

/**
 * A teacher's templates, kept while the service runs; the school's class teacher (the default) starts with
 * three.
 */
export function templateStore(state: StandinState, teacherId = state.school.teacher.userId): TemplateStore {
  if (teacherId === state.school.teacher.userId) return state.slot('exercise-templates', seedTemplates);
  return state.slot(`exercise-templates:${teacherId}`, () => ({ templates: [], nextId: 1 }));
}
