// The floor of the wall benchmark: the same scroll, in the same browser and at the same CPU
// slowdown, over bare rows of the same pictures, placed by a few lines of plain script with no
// framework at all. Whatever this page cannot reach, no wall made of these pictures can.
import type { Browser } from 'playwright-core';

export interface OptionsPlancher {
  /** Thumbnail addresses, in wall order. */
  urls: readonly string[];
  pasDefilement: number;
  limiteMs: number;
}

/** The bare page: rows of three squares 124 px high, drawn from one screen behind to 2.5 ahead. */
function pageNue(urls: readonly string[]): string {
  return `<!doctype html><html><body style="margin:0">
<div id="s" style="height:915px;overflow-y:auto;background:#f5f7fb">
  <div id="c" style="position:relative"></div>
  <div id="fin" style="height:60px">fin</div>
</div>
<style>
.r { position:absolute; left:0; right:0; display:flex; gap:4px; padding:0 16px 4px; }
.r img { width:124px; height:124px; object-fit:cover; border-radius:6px; background:#e8ecf4; display:block; }
</style>
<script>
const urls = ${JSON.stringify(urls)};
const HAUTEUR = 128, s = document.getElementById('s'), c = document.getElementById('c');
const rangees = Math.ceil(urls.length / 3);
c.style.height = rangees * HAUTEUR + 'px';
const presentes = new Map();
function dessiner() {
  const haut = Math.max(0, Math.floor((s.scrollTop - 915) / HAUTEUR));
  const bas = Math.min(rangees, Math.ceil((s.scrollTop + 915 * 2.5) / HAUTEUR));
  for (const [i, el] of presentes) if (i < haut || i >= bas) { el.remove(); presentes.delete(i); }
  for (let i = haut; i < bas; i++) {
    if (presentes.has(i)) continue;
    const r = document.createElement('div');
    r.className = 'r';
    r.style.top = i * HAUTEUR + 'px';
    for (let j = i * 3; j < Math.min(urls.length, i * 3 + 3); j++) {
      const im = document.createElement('img');
      im.decoding = 'async';
      im.src = urls[j];
      r.appendChild(im);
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
export async function mesurerPlancher(navigateur: Browser, { urls, pasDefilement, limiteMs }: OptionsPlancher): Promise<number[]> {
  // A context of its own: the app's run must not have left these pictures in its cache.
  const contexte = await navigateur.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await contexte.newPage();
    const cdp = await contexte.newCDPSession(page);
    await page.setContent(pageNue(urls));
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
