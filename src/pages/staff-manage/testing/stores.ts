/** 吴昊's two stores as "/staff/detail" answers them, for the staff pages' tests. Imported by tests only. */
import type { MerchantDeptRole } from '@/services/organization'

/** 滨江店: its department, 经纪人 and 行政专员. */
export const binjiangStore = (): MerchantDeptRole => ({
  tenantId: 'T1001',
  roleList: ['R2', 'R4'],
  roleListInfo: [
    { id: 'R2', roleName: '经纪人' },
    { id: 'R4', roleName: '行政专员' },
  ],
  deptListInfo: [{ id: 'D111', tenantId: 'T1001', orgName: '滨江店', fullName: '澜庭地产/滨江大区/滨江店' }],
})

/** 西湖店: its department and 经纪人. */
export const xihuStore = (): MerchantDeptRole => ({
  tenantId: 'T1002',
  roleList: ['R2'],
  roleListInfo: [{ id: 'R2', roleName: '经纪人' }],
  deptListInfo: [{ id: 'D121', tenantId: 'T1002', orgName: '西湖店', fullName: '澜庭地产/西湖大区/西湖店' }],
})
