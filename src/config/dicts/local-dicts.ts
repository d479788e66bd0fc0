import type { DictType } from './types'

/** Facility pictures in the order of the `homeAppliances` values 1 to 18. */
const facilityPictures = [
  'fridge',
  'range-hood',
  'gas-stove',
  'washing-machine',
  'water-heater',
  'air-conditioner',
  'heating',
  'gas',
  'water',
  'electricity',
  'bed',
  'sofa',
  'kitchen-cabinet',
  'wardrobe',
  'broadband',
  'smart-lock',
  'wifi',
  'television',
]

/** The app's own types: the server never sends them, and its records never replace them. */
export const localDicts: DictType[] = [
  {
    dicType: 'status:staff',
    configItemList: [
      { dicValue: 0, dicLabel: '离职' },
      { dicValue: 1, dicLabel: '在职' },
    ],
  },
  {
    dicType: 'color:status:staff',
    configItemList: [
      { dicValue: 0, dicLabel: '#888888' },
      { dicValue: 1, dicLabel: '#45C790' },
    ],
  },
  {
    dicType: 'status:houseKeyType',
    configItemList: [
      { dicValue: '1', dicLabel: '实体钥匙' },
      { dicValue: '2', dicLabel: '密码钥匙' },
      { dicValue: '3', dicLabel: '其他' },
    ],
  },
  {
    dicType: 'image:gender',
    configItemList: [
      { dicValue: '1', dicLabel: '/static/man_icon@2x.png' },
      { dicValue: '2', dicLabel: '/static/women_icon@2x.png' },
    ],
  },
  {
    dicType: 'image:house_facilities_icon',
    configItemList: facilityPictures.map((name, index) => ({
      dicValue: String(index + 1),
      dicLabel: `/static/facilities_icon/${name}.png`,
    })),
  },
  {
    dicType: 'status:house-level',
    configItemList: [
      { dicValue: '1', dicLabel: 'A' },
      { dicValue: '2', dicLabel: 'B' },
      { dicValue: '3', dicLabel: 'C' },
    ],
  },
  {
    dicType: 'hall',
    configItemList: [
      { dicValue: '1', dicLabel: '1厅' },
      { dicValue: '2', dicLabel: '2厅' },
      { dicValue: '3', dicLabel: '3厅' },
      { dicValue: '4', dicLabel: '4厅' },
    ],
  },
  {
    dicType: 'bathroom',
    configItemList: [
      { dicValue: '0', dicLabel: '0卫' },
      { dicValue: '1', dicLabel: '1卫' },
      { dicValue: '2', dicLabel: '2卫' },
      { dicValue: '3', dicLabel: '3卫' },
    ],
  },
  {
    dicType: 'balcony',
    configItemList: [
      { dicValue: '0', dicLabel: '0阳' },
      { dicValue: '1', dicLabel: '1阳' },
      { dicValue: '2', dicLabel: '2阳' },
      { dicValue: '3', dicLabel: '3阳' },
    ],
  },
  {
    dicType: 'workflow:node:approve:status',
    configItemList: [
      { dicValue: '0', dicLabel: '初始' },
      { dicValue: '1', dicLabel: '审批中' },
      { dicValue: '2', dicLabel: '已通过' },
      { dicValue: '3', dicLabel: '已驳回' },
      { dicValue: '4', dicLabel: '已撤销' },
    ],
  },
  {
    dicType: 'dingflow:node:approve:status',
    configItemList: [
      { dicValue: '0', dicLabel: '发起流程' },
      { dicValue: '1', dicLabel: '审批通过' },
      { dicValue: '2', dicLabel: '不通过' },
      { dicValue: '3', dicLabel: '已取消' },
      { dicValue: '4', dicLabel: '退回' },
      { dicValue: '5', dicLabel: '委派发起' },
      { dicValue: '6', dicLabel: '委派完成' },
      { dicValue: '7', dicLabel: '转派' },
      { dicValue: '8', dicLabel: '加签' },
      { dicValue: '9', dicLabel: '减签' },
      { dicValue: '10', dicLabel: '签收' },
      { dicValue: '11', dicLabel: '反签收' },
      { dicValue: '13', dicLabel: '正在审批中' },
    ],
  },
  {
    dicType: 'workflow:node:notice:status',
    configItemList: [
      { dicValue: '0', dicLabel: '初始' },
      { dicValue: '1', dicLabel: '审批中' },
      { dicValue: '2', dicLabel: '已抄送' },
      { dicValue: '3', dicLabel: '已驳回' },
      { dicValue: '4', dicLabel: '已撤销' },
    ],
  },
  {
    dicType: 'processType',
    configItemList: [
      { dicValue: 'BIZ_HTSP', dicLabel: '合同审批' },
      { dicValue: 'BIZ_JYQY', dicLabel: '交易签约审批' },
      { dicValue: 'BIZ_CWSP', dicLabel: '财务审批' },
    ],
  },
]
