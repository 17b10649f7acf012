import { chinaNow } from './dates';
import type { Account } from './school';

export interface Message {
  MessageId: number;
  SpeakerId: number;
  SpeakerRoleId: number;
  Speaker: string;
  SpeakerFace: string;
  CreateTime: string;
  Content: string;
  ContentType: number;
  Picture: string;
}

export const serviceRole = 3;
export const teacherRole = 1;

const MINUTE_MS = 60 * 1000;

// Minutes before now, who speaks, and what: over four days, with pauses of hours between the talks, so the
// conversation takes two pages and shows its time labels.
const script: readonly [minutesAgo: number, role: number, content: string][] = [
  [5790, serviceRole, '您好，欢迎使用塔尔夫，有任何问题或建议都可以在这里告诉我们。'],
  [5760, teacherRole, '作业分析页面能否按层级筛选学生？'],
  [5752, serviceRole, '可以的，在分析页上方点选层级即可，只看选中层级的学生。'],
  [5745, teacherRole, '找到了，谢谢。'],
  [4410, teacherRole, '批改时图片加载有点慢。'],
  [4402, serviceRole, '收到，请问您使用的是无线网络还是移动数据？'],
  [4398, teacherRole, '学校的无线网络。'],
  [4390, serviceRole, '我们已记录，会优化图片压缩，感谢反馈。'],
  [2950, teacherRole, '分层练习能不能设置默认的题目数量？'],
  [2941, serviceRole, '目前可以通过模板保存题型和数量，下次直接选用模板。'],
  [2935, teacherRole, '模板在哪里新建？'],
  [2930, serviceRole, '在新建练习页的“练习模板”里点带加号的“模板”。'],
  [2921, teacherRole, '好的，已经建好了。'],
  [1500, teacherRole, '班级切换后首页没有刷新。'],
  [1493, serviceRole, '请问是哪个班级？我们帮您查一下。'],
  [1488, teacherRole, '八年级(3)班。'],
  [1470, serviceRole, '已修复缓存问题，请下拉刷新后再试。'],
  [1466, teacherRole, '现在正常了。'],
  [300, teacherRole, '临界生分析里的学生能导出吗？'],
  [292, serviceRole, '暂不支持导出，您的建议我们已转给产品同事。'],
  [288, teacherRole, '期待后续版本。'],
  [95, teacherRole, '个人中心的执教信息能修改吗？'],
  [90, serviceRole, '执教信息由学校管理员维护，如需修改请联系学校管理员。'],
  [88, teacherRole, '明白了。'],
  [20, teacherRole, '练习报告的下载地址在哪里复制？'],
  [14, serviceRole, '在练习卡片上点“下载练习”，弹窗里点链接即可复制下载地址。'],
];

/** A teacher's feedback conversation, oldest first, dated back from `now`; ids come from `nextId`. */
export function seededConversation(account: Account, nextId: () => number, now = Date.now()): Message[] {
  return script.map(([minutesAgo, role, Content]) => ({
    MessageId: nextId(),
    SpeakerId: role === serviceRole ? 1 : account.userId,
    SpeakerRoleId: role,
    Speaker: role === serviceRole ? '塔尔夫客服' : account.trueName,
    SpeakerFace: '',
    CreateTime: chinaNow(now - minutesAgo * MINUTE_MS),
    Content,
    ContentType: 1,
    Picture: '',
  }));
}
