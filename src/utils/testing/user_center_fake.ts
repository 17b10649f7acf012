/** The user centre's calls the class-room state makes, each a test's own fake. */
export interface UserCenterFakes {
  current: () => unknown;
  getClassRoomList: unknown;
  setCurrentClassRoom: unknown;
  remove: unknown;
}

/** The user-centre repository module, answering from `fakes` (`current` stands for the current class room). */
export function userCenterRepoModule(fakes: UserCenterFakes) {
  return {
    UserCenterRepo: {
      instance: {
        get currentClassRoom() {
          return fakes.current();
        },
        getClassRoomList: fakes.getClassRoomList,
        setCurrentClassRoom: fakes.setCurrentClassRoom,
        remove: fakes.remove,
      },
    },
  };
}
