// The two publishing notices the plaza shows before the publishing page: merchants read the
// merchant notice, everybody else the resident notice.

export interface TaskRuleNotice {
  greeting: string
  intro: string
  /**
   * Shown in array order; the texts carry their own numbers, so moving or adding an item means
   * renumbering.
   */
  items: string[]
  closing: string
}

/**
 * Starts at 2 because both notices spread it in after an item 1 of their own. The merchant notice
 * continues with 6, so adding or removing a rule here shifts that number too.
 */
const PROHIBITIONS = [
  '2、禁止发布任何违法内容，包括但不限于涉黄、涉赌、涉毒等信息。',
  '3、禁止发布诈骗、诱导或带有暴力倾向的任务。',
  '4、禁止发布辱骂、造谣、诽谤等损害他人权益的内容。',
  '5、禁止发布可能违反广告法或夸大功效的产品推广信息。',
]

export const RESIDENT_NOTICE: TaskRuleNotice = {
  greeting: '尊敬的业主，您好',
  intro:
    '悬赏功能是公司为业主打造的社区广告收益与邻里互助工具。为保障您的隐私与财产安全，请仔细阅读以下内容：',
  items: [
    '1、发布方法：点击悬赏页面右侧的“+”按钮，选择任务类型，简要描述任务；联系方式或门牌号请填写在隐私信息中，仅接单人可见，切勿填写门锁密码等危及财产安全的信息；线下见面后请核对接单人的身份证及其在本小区的房号；任务仅同小区业主可见，请勿让外来人员接单。随后选择接单人数，填写悬赏积分（最低0.5积分），积分不足请先充值，即可发布。接单人回传任务完成图片或线下确认完成后，请在任务栏审核通过，系统会将悬赏积分转入接单人钱包。',
    ...PROHIBITIONS,
  ],
  closing:
    '点击确定即表示您已知悉以上全部内容；因忽视规则或风险提示泄露隐私信息而造成的财产损失由您本人承担。感谢您的理解与配合！',
}

export const MERCHANT_NOTICE: TaskRuleNotice = {
  greeting: '尊敬的各位老板，您好',
  intro:
    '悬赏功能是公司为商家打造的社区精准广告与活动投放平台。为获得最佳投放效果，请仔细阅读以下内容：',
  items: [
    '1、发布方法：点击“+”按钮，选择任务类型（观看视频、转发广告、参加线下活动、其他），简要描述任务；联系方式或完成标准请填写在隐私信息中，仅接单人可见。任务仅对所选小区的业主可见，可通过“投放范围”选择更多小区。选择接单人数，填写悬赏积分（最低0.5积分），积分不足请先充值；任务结束后未用完的悬赏积分将自动退回家庭钱包，可用于后续任务。业主完成任务后请在任务栏审核，系统会将积分转入接单人钱包。',
    ...PROHIBITIONS,
    '6、禁止恶意拒绝审核业主已完成的任务，拖延或克扣业主应得的积分。',
  ],
  closing:
    '点击确定即表示您已知悉以上全部内容；因忽视规则或风险提示造成的一切后果由商家自行承担。感谢您的理解与支持！',
}

/**
 * Returns the shared constant, not a copy, so changing the result would alter the notice for later
 * callers.
 */
export function noticeFor(isMerchant: boolean): TaskRuleNotice {
  return isMerchant ? MERCHANT_NOTICE : RESIDENT_NOTICE
}
