import type { Locator, Page } from '@playwright/test'
import { API, expect, it, picturesSettled, signIn } from './fixtures'

// A real 2×2 PNG, as a phone's album would hand it over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Two tests sign in with this account and both need it to have no application yet, although the
 * first of them submits one. State on the server must therefore not carry over from test to test.
 */
const FRESH = { phone: '13800000040', password: 'Onboard#2027' }
const ACCEPTED = { phone: '13800000041', password: 'Accepted#2027' }
const SIGNED = { phone: '13800000042', password: 'Signed#2027' }
/**
 * Flow id that the server holds for the ACCEPTED account. The contract page must show it, the
 * contract request must send it, and the provider notice uses it to name the same application.
 */
const ACCEPTED_FLOW = 'YS202612200000418'

/**
 * Waits for the application reminder as well as tapping the tab, because the callers go on to read
 * that reminder or tap entries on the same page.
 */
async function toUserCentre(page: Page): Promise<void> {
  await page.locator('[data-test="tab-bar"]').getByText('个人中心').click()
  await expect(page.locator('[data-test="apply-remind"]')).toBeVisible()
}

/**
 * Sends one picture through the browser's real file chooser and returns when the tile shows the
 * uploaded copy.
 */
async function upload(page: Page, view: Locator, type: string): Promise<void> {
  // The wait is started before the tap and not awaited yet. Awaiting it here would block for ever,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await view.locator(`[data-test="tile-${type}"] [data-test="tile-box"]`).click()
  // The same PNG bytes serve for all tiles; the name differs by type, for example A002.png.
  await (await chooser).setFiles({ name: `${type}.png`, mimeType: 'image/png', buffer: PNG })
  // The picture's source must be an address under /files/uploads/, which shows that the server has
  // answered. A local preview would not match, so later steps can rely on the upload being
  // finished.
  await expect(view.locator(`[data-test="tile-${type}"] img`)).toHaveAttribute(
    'src',
    /\/files\/uploads\/\w+\.png$/,
  )
}

/** Opens a list picker row and confirms the option with this text. */
async function choose(page: Page, row: Locator, option: string): Promise<void> {
  await row.click()
  const picker = page.locator('[data-test="list-picker"]')
  // An exact match keeps a short option from also hitting a longer one that contains it, which
  // Playwright would reject as ambiguous.
  await picker.getByText(option, { exact: true }).click()
  // Vant scrolls the tapped option into the middle before it counts as chosen.
  await page.waitForTimeout(350)
  await picker.getByRole('button', { name: '确认' }).click()
  // The same picker locator serves several rows in succession. Waiting until it is hidden keeps
  // the next call from tapping in a picker that is still closing.
  await expect(picker).toBeHidden()
}

async function fill(view: Locator, field: string, value: string): Promise<void> {
  await view.locator(`[data-test="${field}"]`).fill(value)
}

/**
 * Moves on by the button and returns when the expected view is showing and the button accepts taps
 * again, so the caller can fill in the new step at once.
 */
async function tapNext(page: Page, expectedStep: number): Promise<void> {
  await page.locator('[data-test="submit"]').click()
  await expect(page.locator(`[data-test="view-${expectedStep}"]`)).toBeVisible()
  await expect(page.locator('[data-test="submit"]')).toBeEnabled()
}

/** A screenshot of the top of the page once the toasts and the loading indicator are gone. */
async function shoot(page: Page, name: string): Promise<void> {
  // The scroll position belongs to an element inside the page layer, not to the window. The
  // :visible filter picks the layer on screen, since layers of covered pages can stay in the
  // document.
  await page.locator('.pl-layer:visible .pl-scroll').evaluate((el) => el.scrollTo(0, 0))
  // toBeHidden also passes when no toast exists, so this works whether or not one was shown.
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(page.locator('.pl-enter')).toHaveCount(0)
  await picturesSettled(page)
  await page.screenshot({ path: `test-results/onboarding-${name}.png`, fullPage: true })
}

/**
 * Plays the provider's part by posting straight to the server, past the page. Success is read from
 * the code field of the JSON answer, not from the HTTP status.
 */
async function providerNotice(page: Page, data: Record<string, unknown>): Promise<void> {
  const res = await page.request.post(`${API}/api/ys/apply/notify`, { data })
  expect((await res.json()).code).toBe(200)
}

it.describe('payment-provider onboarding', () => {
  it('a merchant fills the four steps with real uploads, saves a draft, leaves, returns to it and submits; the user centre follows', async ({
    page,
    standIn,
  }) => {
    await signIn(page, FRESH.phone, FRESH.password)
    await toUserCentre(page)
    await expect(page.locator('[data-test="apply-remind"]')).toContainText('进件状态：未申请')
    await page.locator('[data-test="apply-remind"]').getByText('立即申请').click()
    await expect(page).toHaveURL(/#\/pages\/yinsheng\/apply$/)
    const view0 = page.locator('[data-test="view-0"]')
    await expect(page.getByRole('heading', { name: '商户进件' })).toBeVisible()

    // Step 0: the industry is a two-column choice; the rest is typed, dated and photographed.
    await page.locator('[data-test="row-mcc"]').click()
    const mcc = page.locator('[data-test="mcc-picker"]')
    // Confirming without scrolling takes the pair the picker opens on, 餐饮 - 餐馆. The draft below
    // carries it as mccCd 5812.
    await mcc.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('[data-test="row-mcc"]')).toContainText('餐饮 - 餐馆')
    await fill(view0, 'mercName', '嘉禾面馆')
    await fill(view0, 'contactMail', 'jiahe@example.com')
    await fill(view0, 'crpNm', '许嘉禾')
    await fill(view0, 'crpPhone', '13800000040')
    await fill(view0, 'crpCertNo', '330212199201010040')
    await page.locator('[data-test="row-certBgn"]').click()
    // The start date is likewise whatever the picker opens on, so no check below depends on a
    // particular day.
    await page.locator('[data-test="date-picker"]').getByRole('button', { name: '确认' }).click()
    await page.locator('[data-test="long-term"]').click()
    await expect(page.locator('[data-test="row-certExpire"]')).toContainText('长期有效')
    await upload(page, view0, 'A002')
    await upload(page, view0, 'A003')
    await shoot(page, 'step0')

    // Two quick taps on "下一步" move one step; the licence name follows the merchant name.
    await page.locator('[data-test="submit"]').dblclick()
    const view1 = page.locator('[data-test="view-1"]')
    await expect(view1).toBeVisible()
    // Step 1 being active is the proof for the double tap: had both taps counted, the form would
    // stand at step 2.
    await expect(page.locator('[data-test="step-1"]')).toHaveClass(/--active/)
    await expect(view1.locator('[data-test="busNm"]')).toHaveValue('嘉禾面馆')
    // Region goes from province to city to district. The chosen names become a prefix: city and
    // district before the merchant name, all three before the street address.
    await choose(page, page.locator('[data-test="row-province"]'), '浙江省')
    await choose(page, page.locator('[data-test="row-city"]'), '宁波市')
    await choose(page, page.locator('[data-test="row-area"]'), '鄞州区')
    await fill(view1, 'busAddr', '天童南路 1 号')
    // A micro merchant has no licence tile.
    await expect(view1.locator('[data-test="tile-A001"]')).toHaveCount(0)
    // One picture at a time, because each upload waits for its own file chooser. With two from
    // step 0 and one from step 2 these four make the seven counted at the end.
    for (const type of ['A006', 'A007', 'A008', 'B001']) await upload(page, view1, type)

    // "暂存" twice in a row saves once.
    const saves = page.waitForResponse((r) => r.url().includes('/submitTemporaryStorage'))
    await page.locator('[data-test="save-draft"]').dblclick()
    await saves
    await expect(page.getByText('已暂存')).toBeVisible()
    // Other calls to this path are left out: a save is a POST whose body has at least one field.
    // The method is tested first, so the body of another kind of request is never examined.
    const stored = (await standIn.requests('/api/ys/apply/submitTemporaryStorage')).filter(
      (r) => r.method === 'POST' && Object.keys(r.body as object).length > 0,
    )
    expect(stored).toHaveLength(1)
    // The typed 嘉禾面馆 is stored as 宁波市鄞州区嘉禾面馆, and 天童南路 1 号 gains 浙江省宁波市鄞州区 in front. The region
    // itself travels as codes, 330000 for the province.
    expect(stored[0].body).toMatchObject({
      custInfo: { mercName: '宁波市鄞州区嘉禾面馆', mccCd: '5812' },
      busInfo: { busAddr: '浙江省宁波市鄞州区天童南路 1 号', busProviceCode: '330000' },
    })

    // Leave and come back: the draft is restored, pictures and region included.
    await page.locator('[data-test="ys-header"] [aria-label="返回"]').click()
    await expect(page.locator('[data-test="apply-remind"]')).toContainText('进件状态：已暂存')
    await page.locator('[data-test="apply-remind"]').getByText('继续申请').click()
    // The field now holds the prefixed name, not the text typed at first. That is what makes the
    // change of district below a real test of replacing the prefix.
    await expect(view0.locator('[data-test="mercName"]')).toHaveValue('宁波市鄞州区嘉禾面馆')
    await expect(page.locator('[data-test="row-mcc"]')).toContainText('餐饮 - 餐馆')
    await expect(view0.locator('[data-test="tile-A002"] img')).toBeVisible()

    // Another district: the name and address take the new prefix, not a second one.
    await page.locator('[data-test="step-1"]').click()
    // The old district has to be back before another is chosen; otherwise the test would not be
    // replacing a restored value.
    await expect(view1.locator('[data-test="row-area"]')).toContainText('鄞州区')
    await choose(page, page.locator('[data-test="row-area"]'), '海曙区')

    // Tapping a step's heading jumps to it directly, without the "下一步" button.
    await page.locator('[data-test="step-2"]').click()
    const view2 = page.locator('[data-test="view-2"]')
    await fill(view2, 'stlAccNo', '6222023901004000401')
    await choose(page, page.locator('[data-test="row-bankProvince"]'), '浙江省')
    await choose(page, page.locator('[data-test="row-bankCity"]'), '宁波市')
    await page.locator('[data-test="row-branch"]').click()
    const search = page.locator('[data-test="bank-search"]')
    await expect(search).toContainText('选择开户支行')
    // The spaces around the keyword are deliberate: the branch must still be found.
    await search.locator('[data-test="bank-keyword"]').fill(' 鄞州 ')
    await search.locator('[data-test="bank-query"]').click()
    // Choosing the branch closes the search. The row shows its name, while the submission carries
    // its code, 102332000221, as bankSubCode.
    await search.getByText('中国工商银行宁波鄞州支行').click()
    await expect(search).toBeHidden()
    await expect(page.locator('[data-test="row-branch"]')).toContainText('中国工商银行宁波鄞州支行')
    await fill(view2, 'stlAccNm', '许嘉禾')
    await fill(view2, 'bankMobile', '13800000040')
    await upload(page, view2, 'A004')
    await shoot(page, 'step2')

    await tapNext(page, 3)
    const view3 = page.locator('[data-test="view-3"]')
    await fill(view3, 'discountRatio', '15')
    // First four and last four digits of the account typed in step 2: 6222023901004000401 becomes
    // 6222 **** 0401.
    await expect(view3.locator('[data-test="masked-account"]')).toHaveText('6222 **** 0401')
    // Two pictures from step 0, four from step 1 and one from step 2.
    await expect(view3.locator('[data-test="picture-count"]')).toHaveText('7 张')
    // Without the consent ticked, this tap must bring up the prompt and send nothing. The count of
    // one submission further down covers this tap too.
    await page.locator('[data-test="submit"]').click()
    await expect(page.getByText('请确认并同意提交')).toBeVisible()
    await view3.locator('[data-test="agree"]').click()
    await shoot(page, 'step3')
    // A second tap while it runs sends nothing more.
    await page.locator('[data-test="submit"]').dblclick()
    await expect(page.getByText('提交成功')).toBeVisible()

    // The page closes itself; the user centre shows the accepted application.
    await expect(page.locator('[data-test="apply-remind"]')).toContainText(
      '进件状态：资料上送审核通过',
    )
    await expect(page.locator('[data-test="entry-applyChange"]')).toBeVisible()
    await expect(page.locator('[data-test="entry-contract"]')).toBeVisible()

    const submits = await standIn.requests('/api/ys/apply/submitYinShengziMerchantDocuments')
    expect(submits).toHaveLength(1)
    const [sent] = submits
    const body = sent.body as Record<string, any>
    // The name carries 海曙区 in place of 鄞州区, once. The manager's name was never typed in this test,
    // so the application has to supply it.
    expect(body.custInfo).toMatchObject({ mercName: '宁波市海曙区嘉禾面馆', cusMgrNm: '陈经理' })
    expect(body.busInfo).toMatchObject({
      busAddr: '浙江省宁波市海曙区天童南路 1 号',
      busAreaCode: '330203',
      busProviceCode: '330000',
    })
    // For a micro merchant the licence number must be missing as a key; an empty value would fail
    // here.
    expect(body.busInfo).not.toHaveProperty('busNo')
    // openCertNo repeats the identity number entered in step 0, and the bank's province and city
    // go out as codes, not as the names picked.
    expect(body.stlAccInfo).toMatchObject({
      bankSubCode: '102332000221',
      bankProince: '330000',
      bankCity: '330200',
      openCertNo: '330212199201010040',
    })
    // The ratio was typed as text but has to be sent as a number; toBe would reject '15'.
    expect(body.discountRatio).toBe(15)
    // toEqual fixes both order and length. The list follows the steps, so A004 from step 2 comes
    // last despite its lower number.
    expect(body.imageUploadItemList.map((p: { picType: string }) => p.picType)).toEqual([
      'A002',
      'A003',
      'A006',
      'A007',
      'A008',
      'B001',
      'A004',
    ])
    // The lease picture goes out as a full address with its host, where the tile check in upload
    // would accept a bare path.
    expect(body.picLeasePage1).toMatch(/^http:\/\/.+\/files\/uploads\//)
  })

  it('change mode opens the accepted application with its fixed values locked and sends the change', async ({
    page,
    standIn,
  }) => {
    await signIn(page, ACCEPTED.phone, ACCEPTED.password)
    await toUserCentre(page)
    await page.locator('[data-test="entry-applyChange"]').click()
    await expect(page.getByRole('heading', { name: '进件变更' })).toBeVisible()
    const view0 = page.locator('[data-test="view-0"]')
    await expect(view0.locator('[data-test="mercName"]')).toHaveValue('宁波市鄞州区云朵烘焙')
    await expect(page.locator('[data-test="row-mcc"]')).toContainText('餐饮 - 面包糕点')
    // toBeDisabled needs a row to be in the document, not on screen, so all four can be checked
    // without leaving the first step.
    for (const row of ['row-mercType', 'row-mcc', 'row-province', 'row-city'])
      await expect(page.locator(`[data-test="${row}"]`)).toBeDisabled()
    await shoot(page, 'change')

    await fill(view0, 'contactMail', 'yunduo@example.com')
    await page.locator('[data-test="step-2"]').click()
    // The saved draft names no branch: its code stands, the row asks to look one up.
    await expect(page.locator('[data-test="row-branch"]')).toContainText('点击查询')
    await expect(page.locator('[data-test="row-bankCity"]')).toContainText('宁波市')
    await page.locator('[data-test="step-3"]').click()
    // Consent is ticked in change mode as well before the form is sent.
    await page.locator('[data-test="agree"]').click()
    await page.locator('[data-test="submit"]').click()
    await expect(page.getByText('变更成功')).toBeVisible()
    await expect(page.locator('[data-test="apply-remind"]')).toContainText('资料变更待审核')

    const [sent] = await standIn.requests('/api/ys/apply/changeMerchantInformation')
    // Only the mail address was edited. The other values come from the restored application and
    // must go back unchanged, the locked industry and region among them.
    expect(sent.body).toMatchObject({
      custInfo: {
        mercType: '2',
        mccCd: '5462',
        cusMgrNm: '陈经理',
        contactMail: 'yunduo@example.com',
      },
      busInfo: { busProviceCode: '330000', busCityCode: '330200' },
    })
  })

  it('change mode without a draft to restore leaves the industry and region open to choose', async ({
    page,
  }) => {
    await signIn(page, FRESH.phone, FRESH.password)
    await page.goto('/#/pages/yinsheng/apply?mode=change')
    await expect(page.getByRole('heading', { name: '进件变更' })).toBeVisible()
    // The placeholder shows that nothing was restored, which is the condition this test is about.
    await expect(page.locator('[data-test="row-mcc"]')).toContainText('请选择')
    // The same four rows as in the test above, with the opposite result: the lock depends on
    // restored values, not on change mode alone.
    for (const row of ['row-mercType', 'row-mcc', 'row-province', 'row-city'])
      await expect(page.locator(`[data-test="${row}"]`)).toBeEnabled()
    await page.locator('[data-test="row-mcc"]').click()
    await page.locator('[data-test="mcc-picker"]').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('[data-test="row-mcc"]')).toContainText('餐饮 - 餐馆')
  })

  it('a contract request carries the flow id of the draft; the provider notice then opens split settlement', async ({
    page,
    standIn,
  }) => {
    await signIn(page, ACCEPTED.phone, ACCEPTED.password)
    await toUserCentre(page)
    await page.locator('[data-test="entry-contract"]').click()
    await expect(page.getByRole('heading', { name: '合同签约申请' })).toBeVisible()
    await expect(page.locator('[data-test="status-tip"]')).toHaveText('当前进件状态：1')
    await expect(page.locator('[data-test="flow-id"]')).toHaveText(ACCEPTED_FLOW)
    await expect(page.locator('[data-test="fee-wxPayFee"]')).toContainText('0.38')
    await expect(page.locator('[data-test="fee-bank1debitPayFee"]')).toContainText('封顶(分)')
    await shoot(page, 'contract')

    await page.locator('[data-test="submit"]').dblclick()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page.locator('[data-test="apply-remind"]')).toContainText('合同签约待审核')
    const sent = await standIn.requests('/api/ys/apply/contractSigningApplication')
    expect(sent).toHaveLength(1)
    // toEqual, unlike toMatchObject, also fails on an extra field, so this is the complete request
    // body.
    expect(sent[0].body).toEqual({
      sysFlowId: ACCEPTED_FLOW,
      busOpenType: '00|20',
      contractType: '2',
      isSendConMsg: '1',
      notifyUrl: `${API}/api/ys/apply/notify`,
    })

    // The notice reaches the server without the open page taking part, hence the reload before the
    // settlement entry is looked for.
    await providerNotice(page, { sysFlowId: ACCEPTED_FLOW, applyStatus: 21 })
    await page.reload()
    await expect(page.locator('[data-test="entry-settlement"]')).toBeVisible()
    await page.locator('[data-test="entry-settlement"]').click()
    // Only the shape is checked: seven fixed digits and eight more, fifteen in all. The signed
    // account's 826330258120042 has the same form.
    await expect(page.locator('[data-test="merc-id"]')).toHaveText(/^8263302\d{8}$/)
    await expect(page.locator('[data-test="submit"]')).toBeVisible()
  })

  it('split settlement: the opening keeps its number, the progress query reads it, sign-out forgets it', async ({
    page,
  }) => {
    await signIn(page, SIGNED.phone, SIGNED.password)
    await toUserCentre(page)
    await page.locator('[data-test="entry-settlement"]').click()
    await expect(page.getByRole('heading', { name: '分账开通' })).toBeVisible()
    await expect(page.locator('[data-test="status-tip"]')).toHaveText(
      '请提交开通申请，或填写申请单号查询开通进度',
    )
    await expect(page.locator('[data-test="merc-id"]')).toHaveText('826330258120042')
    await expect(page.locator('[data-test="flow-id"]')).toHaveText('YS202612010000422')
    await expect(page.locator('[data-test="ratio"]')).toHaveText('20')
    await expect(page.getByText('订单分账', { exact: true })).toBeVisible()
    await expect(page.getByText('系统商/平台商服务费')).toBeVisible()
    // With no number filled in, the query must ask for one.
    await page.locator('[data-test="query"]').click()
    await expect(page.getByText('请填写申请单号')).toBeVisible()
    await shoot(page, 'settlement')

    await page.locator('[data-test="submit"]').click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page.locator('[data-test="apply-remind"]')).toContainText('分账状态：审核中')
    const stored = await page.evaluate(() => localStorage.getItem('ys_settlement_orderNo'))
    // The number is kept as JSON, so its quotes are parsed away before the match.
    expect(JSON.parse(stored ?? '""')).toMatch(/^FZ\d+$/)

    // Back on the page: in review, so the query is offered with the kept number, the opening not.
    await page.locator('[data-test="entry-settlement"]').click()
    await expect(page.locator('[data-test="status-tip"]')).toHaveText('分账开通审核中')
    // The button must be gone from the page, not just disabled or hidden.
    await expect(page.locator('[data-test="submit"]')).toHaveCount(0)
    // The non-null mark holds because the match above would already have ended the test had the
    // key been absent.
    await expect(page.locator('[data-test="order-no"]')).toHaveValue(JSON.parse(stored!))
    await page.locator('[data-test="query"]').click()
    // The answer is shown as JSON text, and the match includes the space after the colon, so it
    // depends on how that text is formatted.
    await expect(page.locator('[data-test="progress-text"]')).toContainText(
      '"statusDesc": "审核中"',
    )
    await shoot(page, 'progress')

    await page.locator('[data-test="ys-header"] [aria-label="返回"]').click()
    await page.locator('[data-test="entry-switchAccount"]').click()
    // Waiting for the login page comes first, because the storage read below happens once and does
    // not retry.
    await expect(page).toHaveURL(/#\/pages\/public\/login/)
    expect(await page.evaluate(() => localStorage.getItem('ys_settlement_orderNo'))).toBeNull()
  })
})
