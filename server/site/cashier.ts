import { registerSite } from "../app";

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[ch]!,
  );

// The outside payment page a pay answer for "alipay_web" names: the payment counts as made a set
// time after the pay request (the "payments" control), whether or not anyone opens this page.
registerSite((app) => {
  app.get("/sim-pay/cashier", (c) => {
    const trade = escapeHtml(c.req.query("trade") ?? "");
    const amount = escapeHtml(c.req.query("amount") ?? "");
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>模拟收银台</title></head>
<body style="font-family:sans-serif;text-align:center;padding:40px 16px">
<h2>模拟收银台</h2><p>交易号 ${trade}</p><p>金额 ￥${amount}</p>
<p>支付稍后自动完成，请返回应用查看。</p></body></html>`);
  });
});
