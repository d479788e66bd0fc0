/**
 * The membership-fee policy as the deployment words it. The association and its details below
 * are sample text: a deployment replaces this file with its own association's policy.
 */
export interface PolicySection {
  title: string
  /**
   * Sections nest two levels deep: a part has its own title, and each string in paragraphs is one
   * paragraph, so a part with several lines lists several strings.
   */
  parts: { title: string; paragraphs: string[] }[]
}

/**
 * The satisfies clause checks sections against PolicySection at compile time, so a part without a
 * title or paragraphs does not build. The fields outside sections are not covered by it and simply
 * take the types of their values. The date is finished display text, not something to parse or
 * format.
 */
export const membershipPolicy = {
  association: '示例市房地产经纪行业协会',
  title: '会员培训费用减免政策（示例）',
  introduction:
    '为支持会员单位从业人员参加继续教育，本协会对会员单位及其从业人员的培训费用给予减免。以下为示例文本，具体以部署方发布的内容为准。',
  sections: [
    {
      title: '一、入会条件',
      parts: [
        { title: '单位会员', paragraphs: ['在本市依法登记、从事房地产经纪业务的机构，可申请成为单位会员。'] },
        {
          title: '个人会员',
          paragraphs: ['在会员单位执业、信用记录良好的经纪从业人员，可申请成为个人会员。'],
        },
      ],
    },
    {
      title: '二、会员权益',
      parts: [
        {
          title: '培训费用减免',
          paragraphs: [
            '会员单位从业人员参加协会组织的培训，可享受培训费用减免。',
            '理事单位每期培训可获免费名额 5 个，常务会员单位 3 个，普通会员单位 1 个。',
          ],
        },
        { title: '行业服务', paragraphs: ['优先参加协会组织的交流、评优及政策解读活动。'] },
      ],
    },
    {
      title: '三、入会方式',
      parts: [
        {
          title: '申请流程',
          paragraphs: ['填写入会申请表，提交营业执照复印件，经协会审核后缴纳会费即成为会员。'],
        },
      ],
    },
    {
      title: '四、联系方式',
      parts: [
        {
          title: '协会秘书处',
          paragraphs: [
            '地址：示例市示例路 1 号',
            '电话：000-00000000',
            '邮箱：contact@association.example',
            '公众号：示例房协',
          ],
        },
      ],
    },
  ] satisfies PolicySection[],
  date: '2027年1月1日',
}
