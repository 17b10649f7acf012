import { LoginRepo } from '@/data_repo/login/login_repo';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { StudyYearUtil } from '@/src/utils/study_year_util';
import { unawaited } from '@/vozez/logger';

/**
 * Signs out locally: forgets the class room (also the stored default), the chosen school year (and its
 * listeners) and the saved sign-in keys. The caller then shows the sign-in view; the user record in memory
 * stays.
 */
export function signOutLocally(): void {
  ClassRoomUtil.instance.remove();
  StudyYearUtil.instance.clear();
  unawaited(LoginRepo.instance.remove());
}
