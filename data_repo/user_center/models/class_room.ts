import { reader, type JsonMap, type ModelFields } from '@/data_repo/common/model_reader';

/** One class of the teacher. */
export class ClassRoom {
  /** Sent as "ClassRoomId" (or "ClassId") by the teaching requests. */
  declare readonly classRoomId: string;
  /** Held as it came, integer or real. */
  declare readonly teacherTypeId: number;
  declare readonly classRoomName: string;

  constructor(fields: ModelFields<ClassRoom>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClassRoom {
    const r = reader(json, 'ClassRoom');
    return new ClassRoom({
      classRoomId: r.reqString('ClassRoomId'),
      teacherTypeId: r.reqNum('TeacherTypeId'),
      classRoomName: r.reqString('ClassRoomName'),
    });
  }

  toJson(): JsonMap {
    return {
      ClassRoomId: this.classRoomId,
      TeacherTypeId: this.teacherTypeId,
      ClassRoomName: this.classRoomName,
    };
  }
}
