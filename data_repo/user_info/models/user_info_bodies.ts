/** The request bodies of the account requests and the feedback conversation, built in the key order given here. */

/** "NewPassWord" with a capital W; the password change sends "NewPassword". */
export type RestPasswordByMobileBody = {
  PhoneNumber: string | null;
  NewPassWord: string;
  PhoneCode: string | null;
};

export type PhoneCodeCheckBody = {
  PhoneNumber: string;
  PhoneCode: string;
};

/** "info" and "infoType" begin with a lower-case letter, as the service reads them; 2 a phone, 1 an e-mail. */
export type PasswordChangeCodeBody = {
  info: string;
  Code: string;
  infoType: number;
};

/** The phone number or e-mail address to bind; 2 a phone, 1 an e-mail. */
export type BindUserBody = {
  Info: string;
  Code: string;
  InfoType: number;
};

export type EmailCodeBody = {
  EmailAddress: string;
  UserEmailContentType: number | null;
};

export type PhoneCodeBody = {
  PhoneNumber: string;
  CodeTypeId: number | null;
};

export type DeleteUserBody = {
  Password: string;
};

export type UpdateUserPasswordBody = {
  OldPassword: string | null;
  NewPassword: string;
};

export type SendMessageBody = {
  Content: string;
  ContentType: number;
  SessionId: number;
  SessionTypeId: number;
};

/** "Index": the oldest message shown, 0 for the newest page. */
export type MessagesBody = {
  Index: number;
  PageSize: number;
  SessionTypeId: number;
};
