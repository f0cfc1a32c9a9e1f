// Orders: for now only the partner-mall jump of the home tab.

import type { Routes } from '../context.ts'
import { BusinessError, bodyOf, ok } from '../reply.ts'
import { requireMember } from '../session.ts'

// Made-up mini-program ids: the simulator only shows them.
const PARTNERS: Record<number, { appId: string; path: string }> = {
  1: { appId: 'wx-sim-partner-food', path: 'pages/index/index' },
  2: { appId: 'wx-sim-partner-group', path: 'pages/deal/list' },
  3: { appId: 'wx-sim-partner-mall', path: 'pages/welfare/index' },
}

export const orderRoutes: Routes = (app, { state }) => {
  app.post('/api/single/order/cooperativeOrderListActJing', async (request) => {
    const member = requireMember(state, request)
    const { type } = bodyOf(request.body)
    const partner = typeof type === 'number' ? PARTNERS[type] : undefined
    if (!partner) throw new BusinessError(1004, '不支持的合作平台')
    // The payload nests its own `data`, as the home tab reads it.
    return ok({
      data: {
        we_app_info: {
          app_id: partner.appId,
          page_path: `${partner.path}?channel=pellora&uid=${member.id}`,
        },
      },
    })
  })
}
