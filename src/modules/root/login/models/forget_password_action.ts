/** What the teacher chose on the forgotten-password sheet, by the action's position. */
export const ForgetPasswordAction = {
  findPassword: 0,
  codeLogin: 1,
  contact: 2,
} as const;
export type ForgetPasswordAction = (typeof ForgetPasswordAction)[keyof typeof ForgetPasswordAction];
