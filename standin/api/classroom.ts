import { ok, refuse } from '../envelope';
import type { ApiRoutes } from '../routes';

// Teaching API: the teacher's class rooms.

export const classRoomRoutes: ApiRoutes = {
  // The teacher is the user named by "UTAG"; other accounts teach no class.
  '/api/Classroom/GetClassRoomList': (request, state) => {
    if (request.userId === null) return refuse('请先登录');
    const { teacher, classRooms } = state.school;
    if (request.userId !== teacher.userId) return ok([]);
    return ok(
      classRooms.map((room) => ({
        ClassRoomId: room.classRoomId,
        TeacherTypeId: room.teacherTypeId,
        ClassRoomName: room.name,
      })),
    );
  },
};
