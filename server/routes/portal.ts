// A small stand-in for the payment provider's wallet portal, so the wallet-registration web view
// can be walked in dev and tests. It answers in HTML, as the real portal would.

import type { Routes } from '../context.ts'

/** The app's business key with the provider: a fixed prefix and 32 hexadecimal digits. */
export const BUSINESS_KEY_PATTERN = /^[A-Z]{2,8}_[0-9a-f]{32}$/

/**
 * Both quote characters are covered as well as the angle brackets, so the result can stand inside
 * a quoted attribute; "<" becomes "&#60;".
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The body goes into the document as it is. Callers must pass request text through escape first.
 */
function page(body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>银盛钱包 · 用户钱包开户</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f3f6fb;color:#1f2d3d}
header{padding:28px 20px 22px;background:linear-gradient(135deg,#1f6fe5,#3aa0ff);color:#fff}
header h1{margin:0;font-size:20px}header p{margin:6px 0 0;font-size:13px;opacity:.85}
main{padding:16px}
.card{background:#fff;border-radius:12px;padding:4px 16px 16px;box-shadow:0 2px 10px rgba(31,111,229,.08)}
label{display:block;padding:12px 0;border-bottom:1px solid #eef1f5;font-size:14px}
label span{display:block;margin-bottom:6px;color:#5a6b7f}
input{width:100%;box-sizing:border-box;border:0;outline:0;font-size:15px;background:transparent}
button{width:100%;height:46px;margin-top:20px;border:0;border-radius:23px;background:#1f6fe5;color:#fff;font-size:16px}
.note{margin:14px 4px 0;font-size:12px;line-height:1.6;color:#8a97a8}
.done{padding:40px 16px;text-align:center}.done b{display:block;font-size:18px;margin-bottom:8px}
.error{padding:40px 16px;text-align:center;color:#c0392b}
</style></head><body>${body}</body></html>`
}

export const portalRoutes: Routes = (app) => {
  app.get('/portal/agent/h5/wallet', async (request, reply) => {
    const query = request.query as Record<string, unknown>
    // A parameter that is absent or not a plain string becomes the empty string, which fails the
    // pattern and leads to the error page.
    const key = typeof query.businessKey === 'string' ? query.businessKey : ''
    // Set before the first branch, so the error, form and done pages are alike sent as HTML and
    // kept out of caches.
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (!BUSINESS_KEY_PATTERN.test(key)) {
      return page('<div class="error"><b>商户标识无效</b><p>请从合作方应用重新进入</p></div>')
    }
    // Shows the prefix, the underscore, the first four digits and the last four. For a key
    // starting "AB_0123", indexOf gives 2 and the slice ends at 7, leaving "AB_0123". The pattern
    // check above guarantees the underscore.
    const shortKey = escape(`${key.slice(0, key.indexOf('_') + 5)}…${key.slice(-4)}`)
    if (query.step === 'done') {
      return page(`<header><h1>用户钱包开户</h1><p>合作商户 ${shortKey}</p></header>
<main><div class="card done"><b>开户申请已提交</b>我们将在 1 个工作日内完成审核，结果将通过短信通知您。</div></main>`)
    }
    // The form submits back to this same route. The three visible inputs have no name attribute,
    // so the browser sends just businessKey and step=done; giving them names would put the
    // visitor's name and card number into the address. The hidden key must travel along, because
    // the done page checks it again.
    return page(`<header><h1>用户钱包开户</h1><p>合作商户 ${shortKey}</p></header>
<main><form class="card" method="get" action="/portal/agent/h5/wallet">
<input type="hidden" name="businessKey" value="${escape(key)}"><input type="hidden" name="step" value="done">
<label><span>真实姓名</span><input placeholder="请输入身份证上的姓名" required></label>
<label><span>身份证号</span><input placeholder="请输入18位身份证号" required></label>
<label><span>手机号码</span><input inputmode="numeric" placeholder="请输入银行预留手机号" required></label>
<button type="submit">下一步</button>
<p class="note">本页面由银盛支付提供，您填写的信息仅用于开立个人钱包账户，并受银盛支付隐私政策保护。</p>
</form></main>`)
  })
}
