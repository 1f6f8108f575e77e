import { withBrowser } from '../bench/browser';
import { writeFileSync } from 'node:fs';
await withBrowser(async (browser, baseUrl) => {
  for (let run = 0; run < 2; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(new URL('/bench/zz-profile.html', baseUrl).href);
    await page.evaluate(() => (window as any).firstPaint);
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync('.prof/startup.cpuprofile', JSON.stringify(profile));
    await context.close();
  }
});
