// The floor of the album list benchmark: the same scroll, in the same browser and at the same
// CPU slowdown, over bare cards of the same covers laid out as the list lays them out (two
// columns of cells 216 high, 14 apart, 20 of margin), placed by a few lines of plain script
// with no framework. Whatever this page cannot reach, no list of these cards can.
import type { Browser } from 'playwright-core';

export interface OptionsPlancherAlbums {
  /** Cover addresses, in list order. */
  couvertures: readonly string[];
  /**
   * With each cover, the lines its card shows (title first): the floor then draws the same
   * words as the list's cards, as bare text. Without, a card shows a single line.
   */
  textes?: readonly (readonly string[])[];
  pasDefilement: number;
  limiteMs: number;
}

function pageNue(couvertures: readonly string[], textes: readonly (readonly string[])[] | undefined): string {
  return `<!doctype html><html><body style="margin:0;font-family:sans-serif">
<div id="s" style="height:915px;overflow-y:auto;background:#f5f7fb">
  <div id="c" style="position:relative"></div>
  <div id="fin" style="height:60px">fin</div>
</div>
<style>
.r { position:absolute; left:20px; right:20px; display:flex; gap:14px; }
.k { flex:1; height:216px; background:#fff; border:1px solid #e6eaf2; border-radius:16px; overflow:hidden; }
.k img { width:100%; height:108px; object-fit:cover; display:block; background:#e8ecf4; }
.k p { margin:8px 10px; font-size:14px; white-space:nowrap; overflow:hidden; text-overflow:ellipsis; }
.k p + p { margin:2px 10px; font-size:11px; }
</style>
<script>
const urls = ${JSON.stringify(couvertures)};
const textes = ${JSON.stringify(textes ?? null)};
const HAUTEUR = 216 + 14, s = document.getElementById('s'), c = document.getElementById('c');
const rangees = Math.ceil(urls.length / 2);
c.style.height = (rangees * HAUTEUR + 20) + 'px';
const presentes = new Map();
function dessiner() {
  const haut = Math.max(0, Math.floor((s.scrollTop - 915) / HAUTEUR));
  const bas = Math.min(rangees, Math.ceil((s.scrollTop + 915 * 2.5) / HAUTEUR));
  for (const [i, el] of presentes) if (i < haut || i >= bas) { el.remove(); presentes.delete(i); }
  for (let i = haut; i < bas; i++) {
    if (presentes.has(i)) continue;
    const r = document.createElement('div');
    r.className = 'r';
    r.style.top = (20 + i * HAUTEUR) + 'px';
    for (let j = i * 2; j < Math.min(urls.length, i * 2 + 2); j++) {
      const k = document.createElement('div');
      k.className = 'k';
      const im = document.createElement('img');
      im.decoding = 'async';
      im.src = urls[j];
      k.appendChild(im);
      for (const ligne of textes ? textes[j] : ['Album ' + (j + 1)]) {
        const p = document.createElement('p');
        p.textContent = ligne;
        k.appendChild(p);
      }
      r.appendChild(k);
    }
    c.appendChild(r);
    presentes.set(i, r);
  }
}
s.addEventListener('scroll', dessiner, { passive: true });
dessiner();
</script></body></html>`;
}

/** Frame times while the bare page scrolls from top to bottom. */
export async function mesurerPlancherAlbums(
  navigateur: Browser,
  { couvertures, textes, pasDefilement, limiteMs }: OptionsPlancherAlbums,
): Promise<number[]> {
  const contexte = await navigateur.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await contexte.newPage();
    const cdp = await contexte.newCDPSession(page);
    await page.setContent(pageNue(couvertures, textes));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(1000);
    await page.evaluate(`(() => {
      window.__images = [];
      let avant = performance.now();
      const boucle = (t) => { window.__images.push(t - avant); avant = t; requestAnimationFrame(boucle); };
      requestAnimationFrame(boucle);
    })()`);
    await page.waitForTimeout(500);
    await page.evaluate(`window.__images.splice(0)`);
    await page.mouse.move(206, 600);
    const debut = Date.now();
    for (let fin = false; !fin && Date.now() - debut < limiteMs; ) {
      await page.mouse.wheel(0, pasDefilement);
      await page.waitForTimeout(50);
      fin = (await page.evaluate(`document.getElementById('fin').getBoundingClientRect().top < 915`)) as boolean;
    }
    return (await page.evaluate(`window.__images`)) as number[];
  } finally {
    await contexte.close();
  }
}
