import { qelmApi } from '@/data_repo/common/remote';
import { ClassRoom } from '../../models/class_room';

export class UserCenterRemote {
  /** The signed-in teacher's classes; the service knows the teacher by the request headers. */
  getClassRoomList(signal?: AbortSignal): Promise<ClassRoom[]> {
    // The controller is spelt "Classroom" here only.
    return qelmApi.list('/api/Classroom/GetClassRoomList', {}, ClassRoom.fromJson, signal);
  }
}
