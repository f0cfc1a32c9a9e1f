/*
 * Checks how a loose order record turns into the texts and amounts of a list row, and which
 * buttons that row offers. Records go in as plain objects, so no page or server is needed.
 */
import { describe, expect, it } from 'vitest'
import { orderRowActions, orderRowValues } from './orderRow'

describe('order rows', () => {
  it('reads a points order through the shop fields’ fallbacks', () => {
    expect(
      orderRowValues({
        orderNo: 'PO1',
        propertyName: '翠苑物业',
        pointsProductCover: 'c.svg',
        pointsProductName: '土鸡蛋',
        price: 30,
        num: 2,
        totalPrice: 60,
        ordererTime: '2027-01-01T08:00:00',
      }),
    ).toEqual({
      orderNo: 'PO1',
      storeName: '翠苑物业',
      image: 'c.svg',
      productName: '土鸡蛋',
      unitPrice: 30,
      quantity: 2,
      total: 60,
      time: '2027-01-01 08:00:00',
    })
  })

  // A zero counts as unset here: productPrice 0 is skipped, so payAmount 9.9 becomes both the unit
  // price and the total.
  it('fills the blanks of an empty record', () => {
    expect(orderRowValues({ productPrice: 0, payAmount: 9.9 })).toMatchObject({
      orderNo: '',
      storeName: '商家名称',
      productName: '商品名称',
      unitPrice: 9.9,
      quantity: 0,
      total: 9.9,
      time: '',
    })
  })

  // Button order matters to toEqual. The 已取消 label adds delete at status 5, but doesn't double it
  // at status 3, which already offers it.
  it.each([
    [{ status: 0 }, 1, ['cancel', 'pay']],
    [{ status: 0 }, 2, ['cancel']],
    [{ status: 0 }, 3, ['cancel']],
    [{ status: 1 }, 1, ['cancel', 'detail', 'code']],
    [{ status: 1 }, 2, []],
    [{ status: 1 }, 3, ['detail']],
    [{ status: 2 }, 1, ['detail']],
    [{ status: 3 }, 2, ['delete']],
    [{ status: 4, statusName: '退款中' }, 1, []],
    [{ status: 5, statusName: '已取消' }, 1, ['delete']],
    [{ status: 3, statusName: '已取消' }, 1, ['delete']],
  ])('%j in type %i offers %j', (row, type, actions) => {
    expect(orderRowActions(row, type)).toEqual(actions)
  })
})
