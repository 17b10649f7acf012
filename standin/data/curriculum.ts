import { opaqueId } from './opaque_ids';

/** The course every workbook belongs to: the teacher's subject. */
export const course = { courseId: 3, name: '数学', bookVersionName: '人教版' } as const;

export type Grade = 7 | 8;

export interface KnowledgePoint {
  id: number;
  idEnc: string;
  name: string;
  /** The section (the second level of the tree) the point is taught in. */
  section: Section;
}

/** A node of the section tree: a chapter (no parent) or one of its sections, which hold the knowledge points. */
export interface Section {
  id: number;
  idEnc: string;
  /** The section's place in the textbook edition, which the exercise builder works with. */
  mappingEnc: string;
  name: string;
  orderIndex: number;
  grade: Grade;
  parent: Section | null;
  children: Section[];
  knowledgePoints: KnowledgePoint[];
}

export interface QuestionCategory {
  id: number;
  name: string;
}

export const questionCategories: readonly QuestionCategory[] = [
  { id: 1, name: '选择题' },
  { id: 2, name: '填空题' },
  { id: 3, name: '解答题' },
];

// Chapters with their sections and each section's knowledge points, in textbook order.
const outline: Record<Grade, [chapter: string, sections: [name: string, points: string[]][]][]> = {
  7: [
    [
      '第一章 有理数',
      [
        ['1.1 正数和负数', ['正数和负数的意义', '用正负数表示相反意义的量']],
        ['1.2 有理数', ['数轴', '相反数', '绝对值']],
        ['1.3 有理数的加减法', ['有理数的加法', '有理数的减法']],
        ['1.4 有理数的乘除法', ['有理数的乘法', '有理数的除法']],
        ['1.5 有理数的乘方', ['乘方', '科学记数法']],
      ],
    ],
    [
      '第二章 整式的加减',
      [
        ['2.1 整式', ['单项式', '多项式']],
        ['2.2 整式的加减', ['同类项', '去括号与合并同类项']],
      ],
    ],
    [
      '第三章 一元一次方程',
      [
        ['3.1 从算式到方程', ['方程的解', '等式的性质']],
        ['3.2 解一元一次方程', ['移项', '去分母']],
        ['3.3 实际问题与一元一次方程', ['行程问题', '工程问题']],
      ],
    ],
    [
      '第四章 几何图形初步',
      [
        ['4.1 几何图形', ['立体图形与平面图形']],
        ['4.2 直线、射线、线段', ['线段的和差']],
        ['4.3 角', ['角的度量', '余角和补角']],
      ],
    ],
  ],
  8: [
    [
      '第十一章 三角形',
      [
        ['11.1 与三角形有关的线段', ['三角形的三边关系', '三角形的高、中线与角平分线']],
        ['11.2 与三角形有关的角', ['三角形的内角和', '三角形的外角']],
      ],
    ],
    [
      '第十二章 全等三角形',
      [
        ['12.1 全等三角形', ['全等三角形的性质']],
        ['12.2 三角形全等的判定', ['三角形全等的判定']],
      ],
    ],
    [
      '第十三章 轴对称',
      [
        ['13.1 轴对称', ['轴对称图形', '关于坐标轴对称的点']],
        ['13.3 等腰三角形', ['等腰三角形的性质']],
      ],
    ],
    [
      '第十四章 整式的乘法与因式分解',
      [
        ['14.1 整式的乘法', ['同底数幂的乘法', '单项式乘多项式']],
        ['14.3 因式分解', ['提公因式法']],
      ],
    ],
  ],
};

export interface Curriculum {
  /** The chapters of each grade, in textbook order. */
  chapters: Record<Grade, Section[]>;
  sections: Map<number, Section>;
  knowledgePoints: Map<number, KnowledgePoint>;
  sectionsByEnc: Map<string, Section>;
  knowledgePointsByEnc: Map<string, KnowledgePoint>;
  knowledgePointsByName: Map<string, KnowledgePoint>;
}

function buildCurriculum(): Curriculum {
  const curriculum: Curriculum = {
    chapters: { 7: [], 8: [] },
    sections: new Map(),
    knowledgePoints: new Map(),
    sectionsByEnc: new Map(),
    knowledgePointsByEnc: new Map(),
    knowledgePointsByName: new Map(),
  };
  const addSection = (id: number, name: string, orderIndex: number, grade: Grade, parent: Section | null) => {
    const section: Section = {
      id,
      idEnc: opaqueId('section', id),
      mappingEnc: opaqueId('section-mapping', id),
      name,
      orderIndex,
      grade,
      parent,
      children: [],
      knowledgePoints: [],
    };
    parent?.children.push(section);
    curriculum.sections.set(id, section);
    curriculum.sectionsByEnc.set(section.idEnc, section);
    return section;
  };
  for (const grade of [7, 8] as const) {
    outline[grade].forEach(([chapterName, sections], c) => {
      const chapter = addSection(grade * 1000 + (c + 1) * 100, chapterName, c + 1, grade, null);
      curriculum.chapters[grade].push(chapter);
      sections.forEach(([sectionName, points], s) => {
        const section = addSection(chapter.id + s + 1, sectionName, s + 1, grade, chapter);
        points.forEach((name, k) => {
          const id = section.id * 10 + k + 1;
          const point: KnowledgePoint = { id, idEnc: opaqueId('knowledge-point', id), name, section };
          section.knowledgePoints.push(point);
          curriculum.knowledgePoints.set(id, point);
          curriculum.knowledgePointsByEnc.set(point.idEnc, point);
          curriculum.knowledgePointsByName.set(name, point);
        });
      });
    });
  }
  return curriculum;
}

/** The course's chapters, sections and knowledge points (the same for every seed). */
export const curriculum: Curriculum = buildCurriculum();

/** The grade a class room is taught at, read from its name ("八年级(3)班"). */
export const gradeOfClassName = (name: string): Grade => (name.startsWith('八年级') ? 8 : 7);
