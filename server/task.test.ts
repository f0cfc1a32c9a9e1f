import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { deadlineIn } from './seed-task.ts'
import { resetState } from './state.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(async () => {
  await standIn.app.close()
})
// The server is shared by the whole file, so this reset is what lets a test claim, close or expire
// a seeded task without spoiling the next one.
beforeEach(() => resetState(standIn.state))

/**
 * Signs in anew on each call, so the token is issued after the reset of the current test.
 */
const headersOf = async (phone: string, password: string) => ({
  authorization: await signIn(standIn.app, phone, password),
})
const resident = () => headersOf('13800000001', 'Resident#2027')
const merchant = () => headersOf('13800000005', 'Merchant#2027')
const property = () => headersOf('13800000004', 'Property#2027')
const leader = () => headersOf('13800000012', 'Leader#2027')

type Headers = Record<string, string>
const get = (url: string, headers: Headers) => call(standIn.app, { method: 'GET', url, headers })
/**
 * The empty default body serves the routes that carry everything in the URL, such as claim and
 * close.
 */
const put = (url: string, headers: Headers, payload: unknown = {}) =>
  call(standIn.app, { method: 'PUT', url, headers, payload: payload as Record<string, unknown> })
const post = (url: string, headers: Headers, payload: unknown) =>
  call(standIn.app, { method: 'POST', url, headers, payload: payload as Record<string, unknown> })

/**
 * A function rather than a constant: the state exists only once `beforeAll` has run, and the
 * database is looked up afresh after every reset.
 */
const db = () => standIn.state.db
const task = (id: number) => db().tasks!.tasks.find((t) => t.id === id)!
/**
 * Returns the stored row itself, not a copy, so a test can also write to it. The `!` only quiets
 * the compiler: an unknown id still gives undefined.
 */
const takeOrder = (id: number) => db().tasks!.takeOrders.find((o) => o.id === id)!
/**
 * Looks in the family wallets by owner. A member who shares a household but does not own its
 * wallet has to be checked through the owner's id.
 */
const walletPoints = (ownerId: number) =>
  db().familyWallets.find((w) => w.ownerId === ownerId)!.points

describe('plaza', () => {
  it('lists the open tasks of one community, pinned first, with the viewer relation', async () => {
    const res = await get('/app/task/scene?pageNum=1&pageSize=50&communityId=301', await resident())
    const rows = res.body.rows as Record<string, unknown>[]
    // `isVisible` tells the viewer's relation to the task: 0 for a stranger, 1 for the publisher
    // (8021 below) and 2 for a taker (8008).
    expect(rows[0]).toMatchObject({ id: 8001, topmost: 1, isVisible: 0, isTakeOrder: false })
    // Awaiting or refused review and other communities stay off the plaza.
    const ids = rows.map((r) => r.id)
    expect(ids).not.toContain(8026)
    expect(ids).not.toContain(8027)
    expect(ids).not.toContain(8031)
    expect(rows.find((r) => r.id === 8021)).toMatchObject({ isVisible: 1 })
    expect(rows.find((r) => r.id === 8008)).toMatchObject({ isVisible: 2, isTakeOrder: true })
    // The private part reaches the publisher and the takers only.
    expect(rows.find((r) => r.id === 8001)).not.toHaveProperty('message')
    expect(rows.find((r) => r.id === 8008)?.message).toBeTruthy()
  })

  it.each([
    ['status=2', (r: Record<string, unknown>) => r.status === 2],
    ['type=0', (r: Record<string, unknown>) => r.type === 0],
    ['releaseTime=1', (r: Record<string, unknown>) => Number(r.id) !== 8014],
  ])('filters by %s', async (filter, holds) => {
    const res = await get(
      `/app/task/scene?pageNum=1&pageSize=50&communityId=301&${filter}`,
      await resident(),
    )
    // `every` is true for an empty list, so without this line a filter that drops all rows would
    // pass.
    expect(res.body.rows.length).toBeGreaterThan(0)
    expect((res.body.rows as Record<string, unknown>[]).every(holds)).toBe(true)
  })

  it('marks a task past its deadline as expired and returns its held points', async () => {
    // Moves the deadline of the stored row into the past. No separate expiry step is run: by the
    // time the info call answers, the status must be 4 and the 1.5 held points must be back with
    // the publisher.
    task(8021).deadline = deadlineIn(-1)
    const before = walletPoints(10001)
    const res = await get('/app/task/info/8021', await resident())
    expect(res.body.data.status).toBe(4)
    expect(walletPoints(10001)).toBe(before + 1.5)
  })
})

describe('claims', () => {
  it('claims an open task and answers with the new take order', async () => {
    const headers = await resident()
    const res = await put('/app/task/claim/8001', headers)
    expect(res.body.code).toBe(200)
    // The claim answers with the bare id of the new take order, which is what the later calls on
    // that order need.
    expect(takeOrder(res.body.data)).toMatchObject({ taskId: 8001, memberId: 10001, status: 0 })
    const info = await get('/app/task/info/8001', headers)
    expect(info.body.data).toMatchObject({ status: 2, isVisible: 2, takeOrderNum: 1 })
  })

  // All cases run as the same resident, so the ids must keep their seeded relation to member
  // 10001: 8008 is already taken by that member and 8021 is published by them.
  it.each([
    ['a full task', 8012, 1503],
    ['a closed task', 8016, 1502],
    ['a completed task', 8010, 1502],
    ['a task not open for claims', 8015, 1502],
    ['a task already taken by the member', 8008, 1502],
    ['the member’s own task', 8021, 1504],
  ])('refuses %s', async (_name, id, code) => {
    expect((await put(`/app/task/claim/${id}`, await resident())).body.code).toBe(code)
  })

  it('refuses a property account', async () => {
    // 8001 is the task the resident claims successfully above, so the refusal comes from the
    // account and not from the task.
    expect((await put('/app/task/claim/8001', await property())).body.code).toBe(1504)
  })
})

describe('comments', () => {
  it('answers the tree with nested answers and the answered author', async () => {
    const res = await get(
      '/app/task/comment/tree?taskId=8001&pageNum=1&pageSize=20',
      await resident(),
    )
    // Counts top-level comments only; answers hang under `children`. Each answer carries the name
    // of the author one level up, so the nested one names the writer of the first answer, not of
    // the top-level comment.
    expect(res.body.rows).toHaveLength(2)
    const first = res.body.rows[0]
    expect(first.children[0]).toMatchObject({
      superiorCommenterName: '陈秀梅',
      content: '晚上九点，来得及',
    })
    expect(first.children[0].children[0].superiorCommenterName).toBe('林建国')
  })

  it('takes a comment from the signed-in member and refuses another commenter', async () => {
    const headers = await resident()
    const body = { taskId: 8001, content: '我也可以帮忙', pid: 8701 }
    // The commenter in the body must be the signed-in member. The refused attempt goes first, so
    // the last stored comment checked below has to come from the accepted one.
    expect(
      (await post('/app/task/comment/insert', headers, { ...body, commenter: 10002 })).body.code,
    ).toBe(1506)
    expect(
      (await post('/app/task/comment/insert', headers, { ...body, commenter: 10001 })).body.code,
    ).toBe(200)
    expect(db().tasks!.comments.at(-1)).toMatchObject({ commenterId: 10001, pid: 8701 })
  })
})

describe('publishing', () => {
  // A form that a merchant may publish; `extra` is spread last, so each case changes just the
  // fields it is about.
  const form = (extra: Record<string, unknown> = {}) => ({
    type: 2,
    desc: '转发新品海报',
    message: '',
    messageImg: '',
    videoUrl: '',
    phone: '13800000005',
    peopleType: 1,
    peopleNum: 3,
    deadline: deadlineIn(48),
    communityIds: '301,303',
    provinceIds: '330000,330000',
    cityIds: '330100,330100',
    districtIds: '330106,330106',
    points: 1.15,
    ...extra,
  })

  it('holds a merchant task for payment and publishes it when the payment is notified', async () => {
    const headers = await merchant()
    const before = walletPoints(10005)
    const insert = await post('/app/task/insert', headers, form())
    // Three takers at 1.15 make 3.45. In floating point 3 * 1.15 is 3.4499999999999997, which this
    // exact match would reject, so the server has to round the total to cents.
    expect(insert.body.data).toMatchObject({ isPay: true, points: 3.45, price: 2 })
    // Keeps a reference to the stored row. The checks after the notification read the same object,
    // so they rely on the payment updating the row in place.
    const created = db().tasks!.tasks.at(-1)!
    expect(created).toMatchObject({ paid: false, status: 0, points: 1.15 })
    const pay = await post('/app/task/weChatPay', headers, { outTradeNo: insert.body.data.number })
    expect(pay.body.data.packageStr).toMatch(/^prepay_id=/)
    // The notification is sent without authorization and finds the order by the package string of
    // the pay call. Insert, pay and notify must run in this order, as each needs a value from the
    // one before.
    const notify = await post('/__sim__/pay/notify', {}, { package: pay.body.data.packageStr })
    expect(notify.body.code).toBe(200)
    expect(created).toMatchObject({ paid: true, status: 1, heldCents: 345 })
    // Rounded to cents because the plain subtraction can leave a binary tail that `toBe` would not
    // accept.
    expect(walletPoints(10005)).toBe(Math.round((before - 3.45) * 100) / 100)
  })

  it('publishes a resident task at once from the points wallet', async () => {
    const headers = await resident()
    const before = walletPoints(10001)
    const insert = await post(
      '/app/task/insert',
      headers,
      form({ type: 5, communityIds: '301', peopleType: 0, points: 0.5 }),
    )
    expect(insert.body.data).toMatchObject({ isPay: false })
    // The form still asks for 3 people, but the stored task has 1, so the wallet pays 0.5 and not
    // 1.5.
    expect(db().tasks!.tasks.at(-1)).toMatchObject({ paid: true, status: 1, peopleNum: 1 })
    expect(walletPoints(10001)).toBe(before - 0.5)
  })

  // These forms are built while the tests are being collected, before the server starts, so `form`
  // must not use `standIn`. Each differs from the valid form only in the fields shown; 500 points
  // for 3 people would need 1500.
  it.each([
    ['a watch-video task without a video', form({ type: 1, watchTime: 5 }), 400],
    ['a deadline in the past', form({ deadline: deadlineIn(-2) }), 400],
    ['a deadline not on the hour', form({ deadline: '2099-01-01 10:30:00' }), 400],
    ['a reward below 0.5', form({ points: 0.4 }), 400],
    ['a reward with three decimals', form({ points: 1.005 }), 400],
    ['more points than the wallet holds', form({ points: 500 }), 1510],
    ['a resident type from a merchant', form({ type: 5 }), 400],
  ])('refuses %s', async (_name, body, code) => {
    expect((await post('/app/task/insert', await merchant(), body)).body.code).toBe(code)
  })

  it('refuses a resident who targets another community', async () => {
    const res = await post(
      '/app/task/insert',
      await resident(),
      form({ type: 5, communityIds: '302' }),
    )
    expect(res.body.code).toBe(1504)
  })
})

describe('proof and audit', () => {
  it('takes proof from the taker only', async () => {
    const body = { situation: '已放到门口', material: '' }
    // Take order 8501 is the resident's, 8506 belongs to 林建国.
    expect((await put('/app/task/submit/task/order/8506', await resident(), body)).body.code).toBe(
      1504,
    )
    expect((await put('/app/task/submit/task/order/8501', await resident(), body)).body.code).toBe(
      200,
    )
    expect(takeOrder(8501)).toMatchObject({ reviewerStatus: 1, situation: '已放到门口' })
  })

  it('lets only the publisher audit and credits the points once', async () => {
    const body = { ids: [8509], reviewerStatus: 2, reviewerComments: '修得很好' }
    expect((await put('/app/task/reviewer/take/order', await merchant(), body)).body.code).toBe(
      1504,
    )
    // The resident published the task, so its points were held earlier. Approval must pay out of
    // that hold: the wallet rises by 2 instead of paying and receiving the same amount.
    const headers = await resident()
    const before = walletPoints(10001)
    expect((await put('/app/task/reviewer/take/order', headers, body)).body.code).toBe(200)
    // The same approval again, and a rejection then approval, pay nothing more.
    await put('/app/task/reviewer/take/order', headers, body)
    await put('/app/task/reviewer/take/order', headers, { ...body, reviewerStatus: 3 })
    await put('/app/task/reviewer/take/order', headers, body)
    // `credited` remains set through the rejection in between, which is what stops the last
    // approval from paying again. Paying on every approval would have added 6 points.
    expect(takeOrder(8509)).toMatchObject({ status: 1, reviewerStatus: 2, credited: true })
    // 林建国 sits in the resident's household: the reward reaches the same family wallet.
    expect(walletPoints(10001)).toBe(before + 2)
    expect(db().walletRecords.filter((r) => r.remark.includes('晾衣架'))).toHaveLength(1)
  })

  it('refuses to audit a take order without proof', async () => {
    const body = { ids: [8510], reviewerStatus: 2, reviewerComments: '' }
    expect((await put('/app/task/reviewer/take/order', await resident(), body)).body.code).toBe(
      1505,
    )
  })

  it('cancels an open take order of the taker and frees the slot', async () => {
    expect((await put('/app/task/cancel/8501', await merchant())).body.code).toBe(1504)
    expect((await put('/app/task/cancel/8501', await resident())).body.code).toBe(200)
    expect(takeOrder(8501).status).toBe(2)
    // Order 8501 belongs to task 8008. With it cancelled the task is at 1, open, and not at 2,
    // claimed and open.
    expect(task(8008).status).toBe(1)
  })

  it('closes a task for its publisher only and returns the unused points', async () => {
    expect((await put('/app/task/close/8021', await merchant())).body.code).toBe(1504)
    const before = walletPoints(10001)
    expect((await put('/app/task/close/8021', await resident())).body.code).toBe(200)
    expect(task(8021).status).toBe(5)
    expect(walletPoints(10001)).toBe(before + 1.5)
    // A closed task cannot be closed again, so its held points cannot be returned a second time.
    expect((await put('/app/task/close/8021', await resident())).body.code).toBe(1502)
  })
})

describe('watch-video', () => {
  // Gives the id of the take order, not 8003; the start and end calls expect the former.
  const claimVideo = async (headers: Headers) =>
    (await put('/app/task/claim/8003', headers)).body.data as number

  it('accepts the end call only after the watching time and credits once', async () => {
    const headers = await resident()
    const id = await claimVideo(headers)
    // No start call yet: refused.
    expect((await put(`/app/task/end/watch/video/${id}`, headers)).body.data).toBe(false)
    await put(`/app/task/start/watch/video/${id}`, headers)
    const early = await put(`/app/task/end/watch/video/${id}`, headers)
    // Too early is not an error: the code is 200 and only `data` says that the watching does not
    // count yet.
    expect(early.body).toMatchObject({ code: 200, data: false })
    // Backdates the start by 6 seconds, past the 5 seconds that 8003 asks for, so the test need
    // not wait.
    takeOrder(id).watchStartedAt = Date.now() - 6000
    const before = walletPoints(10001)
    expect((await put(`/app/task/end/watch/video/${id}`, headers)).body.data).toBe(true)
    // Repeating the end call still answers true, but the wallet below grows by a single 0.5.
    expect((await put(`/app/task/end/watch/video/${id}`, headers)).body.data).toBe(true)
    expect(walletPoints(10001)).toBe(before + 0.5)
    const info = await get(`/app/task/take/order/info/${id}`, headers)
    // Here `id` is the task and `takeOrderId` the order. The order is already approved without an
    // audit by the publisher.
    expect(info.body.data).toMatchObject({
      id: 8003,
      takeOrderId: id,
      status: 1,
      reviewerStatus: 2,
    })
    expect(info.body.data.videoUrl).toMatch(/\/files\/assets\/task-advert\.webm$/)
  })

  it('seeds the community leader an open take order of 8003 that the player can play and credit', async () => {
    const headers = await leader()
    const info = await get('/app/task/take/order/info/8515', headers)
    expect(info.body.data).toMatchObject({ id: 8003, type: 1, watchTime: 5, status: 0 })
    expect(info.body.data.videoUrl).toMatch(/\/files\/assets\/task-advert\.webm$/)
    expect(info.body.data.productVo).toMatchObject({ id: 1001 })
    await put('/app/task/start/watch/video/8515', headers)
    takeOrder(8515).watchStartedAt = Date.now() - 6000
    expect((await put('/app/task/end/watch/video/8515', headers)).body.data).toBe(true)
    // The resident can still take 8003; the merchant who published it cannot.
    expect((await put('/app/task/claim/8003', await resident())).body.code).toBe(200)
    expect((await put('/app/task/claim/8003', await merchant())).body.code).toBe(1504)
  })

  it('collects one valid contact per taker and shows the contacts to the publisher', async () => {
    const headers = await resident()
    const contact = { taskId: 8004, name: '林女士', phone: '13800000001' }
    // The same contact is accepted once the task is claimed, so this refusal is about not being a
    // taker.
    expect((await post('/app/task/video/customer/insert', headers, contact)).body.code).toBe(1504)
    await put('/app/task/claim/8004', headers)
    expect(
      (await post('/app/task/video/customer/insert', headers, { ...contact, phone: '2380000000' }))
        .body.code,
    ).toBe(400)
    expect((await post('/app/task/video/customer/insert', headers, contact)).body.code).toBe(200)
    // One contact per taker. The malformed phone before did not use up that one chance, as the
    // valid contact was still accepted after it.
    expect((await post('/app/task/video/customer/insert', headers, contact)).body.code).toBe(1505)
    const info = await get('/app/task/info/8004', await merchant())
    expect(info.body.data.customerVos.map((c: { name: string }) => c.name)).toContain('林女士')
  })
})

describe('my tasks', () => {
  it.each([
    ['/app/task/release?pageNum=1&pageSize=50&status=0&reviewerStatus=1', [8026]],
    ['/app/task/my/take/order?pageNum=1&pageSize=50&status=0&reviewerStatus=1', [8502]],
    ['/app/task/my/take/order?pageNum=1&pageSize=50&status=2', [8505]],
  ])('%s', async (url, ids) => {
    const res = await get(url, await resident())
    // Compares the full list, so another seeded row that matches a filter breaks the case. The
    // first URL lists task ids, the other two take order ids.
    expect(res.body.rows.map((r: { id: number }) => r.id)).toEqual(ids)
  })
})
