import { stubPortals, type StubAnswer, type StubGateway } from './stub-gateway'

/** What the user-load endpoints answer; each left out gets a small signed-in default. */
export interface UserLoadScript {
  user?: StubAnswer
  tenants?: StubAnswer
  roles?: StubAnswer
  staff?: StubAnswer
  funcTree?: StubAnswer
}

const ok = (data: unknown): StubAnswer => ({ body: { code: 0, msg: 'ok', data } })

/** A user of one usable company "T1". */
export const defaultUserLoad = {
  user: ok({
    id: 'U1',
    realName: '林晓',
    avatar: '/a.png',
    faceId: 'f-1',
    corps: [{ tenantId: 'T1', operator: { operatorCode: 'op1' } }],
  }),
  tenants: ok([{ tenantId: 'T1', merchantName: '一号公司', status: 1, roles: [{ roleName: '经纪人' }] }]),
  roles: ok([{ roleName: '经纪人' }]),
  staff: ok({ userId: 'U1', staffName: '林晓', realName: '林晓', realNameAuth: 1, certCode: 'C1' }),
  funcTree: ok([]),
} satisfies Required<UserLoadScript>

/** Scripts the endpoints `getUserInfo` calls on the tenant portal. */
export function scriptUserLoad(stub: StubGateway, script: UserLoadScript = {}): void {
  const answers = { ...defaultUserLoad, ...script }
  stub.on('GET', `${stubPortals.tenant}/auth/queryPlatformCurrentUser`, answers.user)
  stub.on('POST', `${stubPortals.tenant}/user/tenantRoleList`, answers.tenants)
  stub.on('POST', `${stubPortals.tenant}/role/queryCurrentRole`, answers.roles)
  stub.on('POST', `${stubPortals.tenant}/staff/queryCurrentStaff`, answers.staff)
  stub.on('GET', `${stubPortals.tenant}/auth/queryFuncTree`, answers.funcTree)
}
