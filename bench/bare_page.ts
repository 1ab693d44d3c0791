/**
 * The yardstick: one HTML page with plain DOM code that fetches the same configuration and
 * first goods page as the app and draws the bar labels and the goods cards.
 */
export const BARE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>bare</title>
<style>
body{margin:0;font:14px sans-serif;background:#f7f8fa}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:10px}
.card{background:#fff;border-radius:7.5px;overflow:hidden}
.card img{width:100%;height:172px;object-fit:cover;display:block}
.name{padding:3px 8px 0;color:#333}.price{padding:3px 8px 7px;color:#ff4d4d}
nav{position:fixed;bottom:0;left:0;right:0;display:flex;background:#fff}nav span{flex:1;text-align:center;padding:8px 0}
</style></head>
<body><div class="grid" id="grid"></div><nav id="bar"></nav>
<script>
const api = (p) => fetch("/api/" + p).then((r) => r.json());
api("app?packageName=com.example.shop").then((c) => {
  const bar = document.getElementById("bar");
  for (const i of c.navigation.items) { const s = document.createElement("span"); s.textContent = i.text; bar.append(s); }
});
api("v1/mall/product?page=1&categoryId=&limit=10&name=").then((list) => {
  const grid = document.getElementById("grid");
  for (const g of list) {
    const card = document.createElement("div");
    card.className = "card"; card.dataset.testid = "goods_card";
    const img = document.createElement("img"); img.src = g.images || ""; img.alt = "";
    const name = document.createElement("div"); name.className = "name"; name.textContent = g.name;
    const price = document.createElement("div"); price.className = "price"; price.textContent = "￥" + g.price;
    card.append(img, name, price); grid.append(card);
  }
});
</script></body></html>`;
