import { ok, raw, refuse, type ApiAnswer } from '../envelope';
import type { ApiRequest, ApiRoute, ApiRoutes } from '../routes';
import { settings } from '../settings';
import type { StandinState } from '../state';
import { chinaNow } from '../data/dates';
import { seededConversation, teacherRole, type Message } from '../data/feedback_conversation';
import type { Account, School } from '../data/school';
import { PasswordTries } from '../data/password_tries';
import { SignInTokens } from '../data/sign_in_tokens';
import { VerificationCodes } from '../data/verification_codes';

// Platform API: sign-in, user information, personal centre, messages, official documents.

type Body = Record<string, unknown>;

interface PlatformState {
  /** Accounts cancelled while the service runs. */
  cancelled: Set<number>;
  /** The feedback conversation of each user, oldest first. */
  messages: Map<number, Message[]>;
  nextMessageId: number;
  /** When each user sent their latest messages, oldest first (those of the last minute). */
  recentSends: Map<number, number[]>;
  codes: VerificationCodes;
  tokens: SignInTokens;
  passwordTries: PasswordTries;
}

const phonePattern = /^1\d{10}$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The longest e-mail address there is; a longer text is not tried against the pattern. */
const maxEmailLength = 254;
const isEmail = (text: string) => text.length <= maxEmailLength && emailPattern.test(text);
const minPasswordLength = 6;
const maxPasswordLength = 18;
/** The longest feedback message, and how many a teacher may send within a minute. */
const maxMessageLength = 500;
const maxMessagesPerMinute = 10;
/** The largest page of the feedback conversation: the page the app asks for. */
const maxMessagePageSize = 20;

/** The document of each "PageType" code. */
const documents: Record<number, string> = {
  0: 'normal',
  12: 'service_clause',
  2: 'faq',
  14: 'app_introduction',
  4: 'bind_parent',
  13: 'cancellation',
  11: 'privacy',
};

function platformState(state: StandinState): PlatformState {
  return state.slot('platform', () => {
    let id = 1000;
    const nextId = () => ++id;
    const messages = new Map(state.accounts().map((a) => [a.userId, seededConversation(a, nextId)]));
    return {
      cancelled: new Set<number>(),
      messages,
      nextMessageId: id + 1,
      recentSends: new Map<number, number[]>(),
      codes: new VerificationCodes(settings.smsCode),
      tokens: new SignInTokens(),
      passwordTries: new PasswordTries(),
    };
  });
}

function bodyOf(request: ApiRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

function activeAccounts(state: StandinState): Account[] {
  const { cancelled } = platformState(state);
  return state.accounts().filter((a) => !cancelled.has(a.userId));
}

/** The account a user signs in with: its account name, its bound phone number or its bound e-mail. */
function accountNamed(state: StandinState, name: string): Account | undefined {
  return activeAccounts(state).find((a) => name !== '' && [a.account, a.phone, a.email].includes(name));
}

function accountWithPhone(state: StandinState, phone: string): Account | undefined {
  return activeAccounts(state).find((a) => a.phone === phone);
}

/** Runs `route` for the user named by the request's "UTAG"; refuses anyone else. */
function signedIn(route: (account: Account, body: Body, state: StandinState) => ApiAnswer): ApiRoute {
  return (request, state) => {
    const account = activeAccounts(state).find((a) => a.userId === request.userId);
    if (!account) return refuse('请先登录');
    return route(account, bodyOf(request), state);
  };
}

/** The codes the service sent and waits for (a test reads them here). */
export function verificationCodes(state: StandinState): VerificationCodes {
  return platformState(state).codes;
}

/** The sign-in tokens the service handed out (a test reads them here). */
export function signInTokens(state: StandinState): SignInTokens {
  return platformState(state).tokens;
}

/**
 * Null when `password` is the account's own and the account takes passwords; a wrong one counts towards
 * the lock.
 */
function passwordRefusal(state: StandinState, account: Account, password: unknown): ApiAnswer | null {
  const tries = platformState(state).passwordTries;
  const minutes = tries.lockedMinutes(account.userId);
  if (minutes > 0) return refuse(`密码错误次数过多，请${minutes}分钟后再试`);
  if (password !== account.password) {
    tries.wrong(account.userId);
    return refuse('密码错误');
  }
  tries.right(account.userId);
  return null;
}

/** Null when `password` may become an account's password. */
function newPasswordRefusal(password: string): ApiAnswer | null {
  if (password.length < minPasswordLength) return refuse('密码至少6位');
  if (password.length > maxPasswordLength) return refuse('密码长度不能大于18位');
  return null;
}

/** Sets the account's new password; every device signed in with the old one signs in again. */
function setPassword(state: StandinState, account: Account, password: string): void {
  account.password = password;
  signInTokens(state).revoke(account.userId);
}

/** Sends a code to `target` unless it was sent one within the app's countdown. */
function sendCode(state: StandinState, target: string): ApiAnswer {
  const codes = verificationCodes(state);
  const wait = codes.secondsUntilResend(target);
  if (wait > 0) return refuse(`验证码已发送，请${wait}秒后再试`);
  codes.send(target);
  return ok(true);
}

/** Null when `code` is the last code sent to `target` and still good (used up when `consume`). */
function codeRefusal(state: StandinState, target: string, code: string, consume = true): ApiAnswer | null {
  return verificationCodes(state).check(target, code, { consume }) ? null : refuse('验证码错误');
}

function course(account: Account): { Id: number; Name: string } | null {
  return account.courseId ? { Id: account.courseId, Name: account.courseName } : null;
}

function loginResult(account: Account, state: StandinState) {
  const { school } = state;
  return {
    AuthString: signInTokens(state).issue(account.userId),
    From: 'Tarv',
    UserId: account.userId,
    UserType: account.userType,
    UserInfoModel: {
      UserName: account.account,
      UserTrueName: account.trueName,
      UserFace: '',
      VipLevelType: 1,
      VipQrCode: '',
      IsLifelong: 0,
      VipRemainingDays: 0,
      Course: course(account),
      UserIndicateId: account.userId,
      UserSex: account.sex,
      LocationName: school.locationName,
      SchoolName: school.name,
    },
  };
}

function autoLoginResult(account: Account, token: string, school: School) {
  return {
    UserId: account.userId,
    AuthString: token,
    UserInfoModel: {
      UserTrueName: account.trueName,
      UserIndicateId: account.userId,
      UserName: account.account,
      UserType: account.userType,
      NickName: account.trueName,
      UserFace: '',
      UserSex: account.sex,
      Email: account.email,
      LocationName: school.locationName,
      SchoolName: school.name,
      IsJoinClass: true,
      ClassName: school.classRooms[0]?.name ?? '',
      Hobbies: [],
      HomeAddress: '',
      LocationInfo: [{ Id: 330100, LocationTypeId: 2, Name: school.locationName }],
      VipLevel: 0,
      IsLifelong: 0,
      VipRemainingDays: 0,
      VipLevelName: '',
      VipLevelType: 1,
      VipQrCode: '',
      Course: course(account),
    },
    UserType: account.userType,
  };
}

function userInformation(account: Account, school: School) {
  return {
    UserTrueName: account.trueName,
    UserIndicateId: account.userId,
    UserName: account.account,
    NickName: account.trueName,
    UserType: account.userType,
    UserFace: '',
    UserSex: account.sex,
    Email: account.email,
    LocationName: school.locationName,
    SchoolName: school.name,
    IsJoinedSchoolClass: true,
    IsJoinClass: true,
    ClassName: school.classRooms[0]?.name ?? '',
    CanModifyPwd: true,
    HomeAddress: '',
    CourseType: account.courseId
      ? { CourseTypeId: 2, CourseTypeName: `初中${account.courseName}`, OrderIndex: 1, DefaultGradeId: 7 }
      : null,
    Grade: { GradeId: 7, GradeName: '七年级', CourseTypeId: 2, StudyYearOffSet: 0 },
    School: {
      SchoolId: 3301001,
      SchoolName: school.name,
      LocationId: 330100,
      Lat: 30.27,
      Lng: 120.15,
      Distance: 0,
      SchoolTypeId: 2,
      OrganizationName: school.name,
      OrganizationCode: 3301001,
      StatisticsFlag: 1,
      Key: 'TEFS',
      KeyFormat: 'TEFS{0}',
      CouchBaseSection: 0,
    },
    Birthday: '',
    Motto: '',
    ActiveDay: 128,
    Hobbies: [],
    LocationInfo: [{ Id: 330100, LocationTypeId: 2, Name: school.locationName }],
    QQ: '',
    BindEmailAddress: account.email,
    BindPhoneNo: account.phone,
    CreateDateTime: '2024-08-26 10:00:00',
    CertifyStatus: 2,
    VipLevel: 0,
    VipRemainingDays: 0,
    IsLifelong: 0,
    VipLevelName: '',
  };
}

export const platformRoutes: ApiRoutes = {
  '/LoginRegister/UserNameLogin': (request, state) => {
    const body = bodyOf(request);
    const name = text(body, 'UserName');
    const password = typeof body.PassWord === 'string' ? body.PassWord : '';
    if (name === '' || password === '') return refuse('请输入帐号和密码');
    const account = accountNamed(state, name);
    if (!account) return refuse('帐号不存在');
    return passwordRefusal(state, account, password) ?? ok(loginResult(account, state));
  },

  '/LoginRegister/LoginValidatePhoneCode': (request, state) => {
    const body = bodyOf(request);
    const phone = text(body, 'PhoneNumber');
    const refusal = codeRefusal(state, phone, text(body, 'PhoneCode'));
    if (refusal) return refusal;
    const account = accountWithPhone(state, phone);
    if (!account) return refuse('该手机号未注册');
    return ok(loginResult(account, state));
  },

  // The answer carries the user at the top level, beside the envelope's keys.
  '/LoginRegister/AutoLogin': (request, state) => {
    const body = bodyOf(request);
    const account = activeAccounts(state).find((a) => a.userId === body.UserId);
    const token = body.AuthString;
    if (!account || typeof token !== 'string' || !signInTokens(state).isLive(account.userId, token))
      return refuse('登录已失效，请重新登录');
    return raw(200, {
      ApiResultType: 1,
      ResultMessage: '',
      ...autoLoginResult(account, token, state.school),
    });
  },

  '/LoginRegister/SendPhoneCode': (request, state) => {
    const body = bodyOf(request);
    const phone = text(body, 'PhoneNumber');
    if (!phonePattern.test(phone)) return refuse('请输入正确的手机号');
    const owner = accountWithPhone(state, phone);
    const codeType = body.CodeTypeId;
    // Signing in and finding a password need an account; binding needs a free number.
    if ((codeType === 1 || codeType === 3) && !owner) return refuse('该手机号未注册');
    if (codeType === 4 && owner) return refuse('该手机号已绑定其他帐号');
    return sendCode(state, phone);
  },

  '/LoginRegister/SendActivedEmail': (request, state) => {
    const address = text(bodyOf(request), 'EmailAddress');
    if (!isEmail(address)) return refuse('请输入正确的邮箱号');
    return sendCode(state, address);
  },

  // Proves the phone or e-mail bound to the signed-in account before a new password is set.
  '/LoginRegister/CheckPasswordChangeCode': signedIn((account, body, state) => {
    const info = text(body, 'info');
    if (info === '' || ![account.phone, account.email].includes(info))
      return refuse('请输入当前帐号绑定的手机号或邮箱');
    return codeRefusal(state, info, text(body, 'Code')) ?? ok(true);
  }),

  // Checks the code only: the reset that follows sends it again and uses it up.
  '/LoginRegister/ValidateCodeOfRestPasswordByMobile': (request, state) => {
    const body = bodyOf(request);
    const phone = text(body, 'PhoneNumber');
    const refusal = codeRefusal(state, phone, text(body, 'PhoneCode'), false);
    if (refusal) return refusal;
    if (!accountWithPhone(state, phone)) return refuse('该手机号未注册');
    return ok(true);
  },

  '/LoginRegister/RestPasswordByMobile': (request, state) => {
    const body = bodyOf(request);
    const phone = text(body, 'PhoneNumber');
    const password = typeof body.NewPassWord === 'string' ? body.NewPassWord : '';
    const refusal = newPasswordRefusal(password) ?? codeRefusal(state, phone, text(body, 'PhoneCode'));
    if (refusal) return refusal;
    const account = accountWithPhone(state, phone);
    if (!account) return refuse('该手机号未注册');
    setPassword(state, account, password);
    return ok(true);
  },

  '/LoginRegister/BindUser': signedIn((account, body, state) => {
    const info = text(body, 'Info');
    const refusal = codeRefusal(state, info, text(body, 'Code'));
    if (refusal) return refusal;
    if (body.InfoType === 2) {
      if (!phonePattern.test(info)) return refuse('请输入正确的手机号');
      account.phone = info;
    } else if (body.InfoType === 1) {
      if (!isEmail(info)) return refuse('请输入正确的邮箱号');
      account.email = info;
    } else {
      return refuse('绑定类型错误');
    }
    return ok(true);
  }),

  '/LoginRegister/DeleteUser': signedIn((account, body, state) => {
    const refusal = passwordRefusal(state, account, body.Password);
    if (refusal) return refusal;
    platformState(state).cancelled.add(account.userId);
    signInTokens(state).revoke(account.userId);
    return ok(true);
  }),

  // The app sends the sign-in token in place of the old password.
  '/PersonalCenter/UpdateUserPassword': signedIn((account, body, state) => {
    if (!signInTokens(state).isLive(account.userId, body.OldPassword)) return refuse('原密码错误');
    const password = typeof body.NewPassword === 'string' ? body.NewPassword : '';
    const refusal = newPasswordRefusal(password);
    if (refusal) return refusal;
    setPassword(state, account, password);
    return ok(true);
  }),

  // The service answers the personal centre without "Value": the user stands beside the envelope's keys.
  '/PersonalCenter/GetUserInfomation': signedIn((account, body, state) => {
    if (body.UserId !== account.userId) return refuse('无权查看该用户信息');
    return raw(200, { ...userInformation(account, state.school), ApiResultType: 1, ResultMessage: '' });
  }),

  '/MessageCenter/GetMessages': signedIn((account, body, state) => {
    const conversation = platformState(state).messages.get(account.userId) ?? [];
    const index = typeof body.Index === 'number' ? body.Index : 0;
    const asked = typeof body.PageSize === 'number' && body.PageSize > 0 ? Math.floor(body.PageSize) : 20;
    const pageSize = Math.min(Math.max(asked, 1), maxMessagePageSize);
    const older = index > 0 ? conversation.filter((m) => m.MessageId < index) : conversation;
    return ok({ Messages: older.slice(-pageSize) });
  }),

  '/MessageCenter/SendMessage': signedIn((account, body, state) => {
    const content = typeof body.Content === 'string' ? body.Content : '';
    if (content.trim() === '') return refuse('请输入反馈内容');
    if (content.length > maxMessageLength) return refuse(`反馈内容不能超过${maxMessageLength}字`);
    const platform = platformState(state);
    const now = Date.now();
    const recent = (platform.recentSends.get(account.userId) ?? []).filter((at) => at > now - 60_000);
    if (recent.length >= maxMessagesPerMinute) return refuse('发送过于频繁，请稍后再试');
    platform.recentSends.set(account.userId, [...recent, now]);
    const message: Message = {
      MessageId: platform.nextMessageId++,
      SpeakerId: account.userId,
      SpeakerRoleId: teacherRole,
      Speaker: account.trueName,
      SpeakerFace: '',
      CreateTime: chinaNow(),
      Content: content,
      ContentType: 1,
      Picture: '',
    };
    platform.messages.set(account.userId, [...(platform.messages.get(account.userId) ?? []), message]);
    return ok(message.MessageId);
  }),

  '/Common/GetAppOfficialDocument': (request) => {
    const code = bodyOf(request).PageType;
    const name = typeof code === 'number' ? documents[code] : undefined;
    if (!name) return refuse('文档不存在');
    return ok(`${request.origin}/docs/${name}.html`);
  },
};
