/** The modes of the bind and password pages; routes carry a mode as its index ("bindType"). */
export enum BindType {
  phone = 0,
  email = 1,
  verify = 2,
  verifyPhone = 3,
  verifyEmail = 4,
  verifyAccount = 5,
  findPassword = 6,
  changePassword = 7,
}

/** The mode a route's "bindType" names; a missing or unknown one is `fallback`. */
export function bindTypeAt(value: unknown, fallback: BindType): BindType {
  return typeof value === 'number' && Number.isInteger(value) && value in BindType
    ? (value as BindType)
    : fallback;
}
